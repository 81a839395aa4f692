import { memo, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RouteEntryContext } from './route_entry_context';
import { router, type StackRecord } from './router';

interface Props {
  record: StackRecord;
  covered: boolean;
  inert: boolean;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * A dialog or a bottom sheet: a modal above a barrier. Focus moves into it when it opens and
 * goes back where it was when it closes; the barrier and Escape close it when it is dismissible.
 */
export const OverlayLayer = memo(function OverlayLayer({ record, covered, inert }: Props) {
  const { key, kind } = record.entry;
  const barrier = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const headingId = useId();
  const [opener] = useState(() => document.activeElement);
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);
  const content = useMemo(() => record.render(), [record]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    if (!record.label) {
      const heading = element.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
      if (heading) {
        if (!heading.id) heading.id = headingId;
        setLabelledBy(heading.id);
      }
    }
    if (!element.contains(document.activeElement)) {
      const first = element.querySelector<HTMLElement>(FOCUSABLE);
      (first ?? element).focus({ preventScroll: true });
    }
  }, [record, headingId]);

  useEffect(
    () => () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    },
    [opener],
  );

  useEffect(() => {
    const element = barrier.current;
    if (!element || !record.dismissible) return;
    const onClick = () => router.dismiss(key);
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, [key, record.dismissible]);

  useEffect(() => {
    if (!record.dismissible) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const top = router.records.findLast((r) => r.entry.kind !== 'snackbar');
      if (top?.entry.key !== key) return;
      event.preventDefault();
      router.dismiss(key);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [key, record.dismissible]);

  const classes = ['tvl-router__layer', 'tvl-router__overlay', `tvl-router__overlay--${kind}`];
  if (covered) classes.push('tvl-router__layer--covered');
  return (
    <div className={classes.join(' ')} inert={inert} aria-hidden={inert || undefined}>
      <div ref={barrier} className="tvl-router__barrier" data-testid="router-barrier" />
      <div
        ref={box}
        className={kind === 'sheet' ? 'tvl-router__sheet' : 'tvl-router__dialog'}
        role="dialog"
        aria-modal="true"
        aria-label={record.label}
        aria-labelledby={record.label ? undefined : labelledBy}
        tabIndex={-1}
      >
        <div className="tvl-router__content">
          <RouteEntryContext.Provider value={record.entry}>{content}</RouteEntryContext.Provider>
        </div>
      </div>
    </div>
  );
});
