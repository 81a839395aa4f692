import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { RouteEntryContext } from './route_entry_context';
import type { StackRecord } from './router';

interface Props {
  record: StackRecord;
  /** Covered by another page: not drawn, not reachable. */
  covered: boolean;
  /** Beneath a dialog or sheet (or covered): drawn, but out of reach of focus and screen readers. */
  inert: boolean;
}

/** One page of the stack. It stays mounted while covered, so its state survives. */
export const PageLayer = memo(function PageLayer({ record, covered, inert }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  // The page is built once; its own state drives its updates from then on.
  const content = useMemo(() => record.render(), [record]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (inert) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && element.contains(active)) lastFocus.current = active;
      return;
    }
    // Back on top: give focus back where it was, else to the page itself.
    const previous = lastFocus.current;
    lastFocus.current = null;
    if (previous?.isConnected) previous.focus({ preventScroll: true });
    else if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [inert]);

  return (
    <div
      ref={ref}
      className={
        covered
          ? 'tvl-router__layer tvl-router__page tvl-router__layer--covered'
          : 'tvl-router__layer tvl-router__page'
      }
      data-route={record.entry.name}
      tabIndex={-1}
      inert={inert}
      aria-hidden={inert || undefined}
    >
      <RouteEntryContext.Provider value={record.entry}>{content}</RouteEntryContext.Provider>
    </div>
  );
});
