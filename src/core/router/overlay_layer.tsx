/*
 * Draws one dialog or bottom sheet and takes it through its phases: an entrance animation on
 * mount, rest, then a leave animation whose end is reported with `router.exitDone`. Barrier
 * clicks, Escape and sheet drags all lead to `router.close` with the entry's key; the layer does
 * not hide itself but waits for its `phase` prop to become 'exit'. When the animations have not
 * arrived, the overlay appears at once and its exit is reported at once.
 */
import { memo, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayerPhase } from './layer_phase';
import { RouteEntryContext } from './route_entry_context';
import { router, type StackRecord } from './router';
import { loadedTransitions } from './lazy_motion';
import { useSheetDrag } from './use_sheet_drag';
import { useFocusKeeper } from './use_focus_keeper';

interface Props {
  record: StackRecord;
  /**
   * Only adds a CSS class; reach by focus and screen readers depends on `inert`.
   */
  covered: boolean;
  inert: boolean;
  phase: LayerPhase;
}

/**
 * A dialog or a bottom sheet: a modal above a barrier. Focus moves into it when it opens and
 * goes back where it was when it closes; the barrier and Escape close it when it is dismissible.
 */
export const OverlayLayer = memo(function OverlayLayer({ record, covered, inert, phase }: Props) {
  const { key } = record.entry;
  const kind = record.entry.kind === 'sheet' ? 'sheet' : 'dialog';
  const barrier = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const headingId = useId();
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);
  // Built once per record, so a change of `covered`, `inert` or `phase` reuses the same element.
  const content = useMemo(() => record.render(), [record]);
  useFocusKeeper(box, inert, true);
  // The hook is called for dialogs too, as hooks must run on every render; the flag keeps it off
  // for them, and for a sheet already leaving.
  useSheetDrag(box, kind === 'sheet' && record.dismissible && phase !== 'exit', () => router.close(key));

  // Without a label of its own, the dialog is named by its first heading.
  useLayoutEffect(() => {
    if (record.label || !box.current) return;
    const heading = box.current.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (!heading) return;
    if (!heading.id) heading.id = headingId;
    setLabelledBy(heading.id);
  }, [record, headingId]);

  useLayoutEffect(() => {
    // Unlike a page, an overlay does not wait for animations still on their way.
    if (!barrier.current || !box.current || phase !== 'enter') return;
    const transitions = loadedTransitions();
    if (!transitions) return;
    const animation = transitions.overlayEnter(barrier.current, box.current, kind);
    // Once in place the overlay keeps no animated style, so a drag can move it.
    transitions.play(animation, () => animation.destroy());
    return () => animation.destroy();
    // Runs once, when the overlay opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!barrier.current || !box.current || phase !== 'exit') return;
    const transitions = loadedTransitions();
    // With no animation there is no later callback, so the end of the exit has to be reported
    // here.
    if (!transitions) {
      router.exitDone(key);
      return;
    }
    const animation = transitions.overlayLeave(barrier.current, box.current, kind);
    transitions.play(animation, () => router.exitDone(key));
    return () => animation.destroy();
  }, [phase, key, kind]);

  useEffect(() => {
    const element = barrier.current;
    if (!element || !record.dismissible) return;
    const onClick = () => router.close(key);
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, [key, record.dismissible]);

  useEffect(() => {
    if (!record.dismissible) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // Content that handles Escape itself keeps the overlay open by calling `preventDefault()`.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // Each dismissible overlay listens on the document, so only the topmost entry, snack bars
      // aside, may react.
      const top = router.records.findLast((r) => r.entry.kind !== 'snackbar');
      if (top?.entry.key !== key) return;
      // Marks the key as used, so the listener of an overlay beneath, which may be on top after
      // the close, does not close that one too.
      event.preventDefault();
      router.close(key);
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
        role={record.role}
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
