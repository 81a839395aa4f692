import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { RouteEntryContext } from './route_entry_context';
import { router, type StackRecord } from './router';
import { pageEnter, pageLeave, playPageMotion } from './page_motion';
import { useFocusKeeper } from './use_focus_keeper';
import type { LayerPhase } from './layer_phase';

interface Props {
  record: StackRecord;
  /** Covered by another page: not drawn, not reachable. */
  covered: boolean;
  /** Beneath a dialog or sheet (or covered, or leaving): drawn, but out of reach of focus and screen readers. */
  inert: boolean;
  phase: LayerPhase;
  onEntered: (key: string) => void;
}

/** One page of the stack. It stays mounted while covered, so its state survives. */
export const PageLayer = memo(function PageLayer({ record, covered, inert, phase, onEntered }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const { key } = record.entry;
  // The page is built once; its own state drives its updates from then on.
  const content = useMemo(() => record.render(), [record]);
  useFocusKeeper(ref, inert, false);

  // A pushed page is drawn in the render that opens it and starts moving before that frame is painted,
  // so its content shows from the motion's first frame; the page beneath stays in view until it is in.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || phase !== 'enter') return;
    return playPageMotion(pageEnter(element), () => onEntered(key));
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || phase !== 'exit') return;
    return playPageMotion(pageLeave(element), () => router.exitDone(key));
  }, [phase, key]);

  const classes = ['tvl-router__layer', 'tvl-router__page'];
  if (covered) classes.push('tvl-router__layer--covered');
  return (
    <div
      ref={ref}
      className={classes.join(' ')}
      data-route={record.entry.name}
      tabIndex={-1}
      inert={inert}
      aria-hidden={inert || undefined}
    >
      <RouteEntryContext.Provider value={record.entry}>{content}</RouteEntryContext.Provider>
    </div>
  );
});
