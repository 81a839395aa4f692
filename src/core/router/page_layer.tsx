import { memo, startTransition, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RouteEntryContext } from './route_entry_context';
import { router, type StackRecord } from './router';
import type { Animation } from '@ionic/core/components';
import { loadedTransitions, transitionsOnTheWay } from './lazy_motion';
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

type Transitions = typeof import('./transitions');

/** How long a page that comes before the animations waits for them. */
export const ANIMATIONS_WAIT_MS = 300;

/** One page of the stack. It stays mounted while covered, so its state survives. */
export const PageLayer = memo(function PageLayer({ record, covered, inert, phase, onEntered }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const { key } = record.entry;
  // The page is built once; its own state drives its updates from then on.
  const content = useMemo(() => record.render(), [record]);
  // A page that comes in over another is drawn in a render that gives way to the browser: until then it
  // waits unseen, the page beneath still in view, so the move that opened it is not held up by it.
  const [comesIn] = useState(phase === 'enter');
  const [drawn, setDrawn] = useState(!comesIn);
  useFocusKeeper(ref, inert, false);

  useLayoutEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !comesIn) return;
    if (!drawn) {
      element.style.opacity = '0';
      return;
    }
    let animation: Animation | null = null;
    let settled = false;
    const enter = (transitions: Transitions | null) => {
      if (settled) return;
      settled = true;
      element.style.removeProperty('opacity');
      if (!transitions) {
        onEntered(key);
        return;
      }
      const entering = (animation = transitions.pageEnter(element));
      transitions.play(entering, () => {
        // A transform left on the page would become the containing block of its fixed children.
        entering.destroy();
        onEntered(key);
      });
    };
    const ready = loadedTransitions();
    const coming = ready ? null : transitionsOnTheWay();
    if (!coming) {
      enter(ready);
    } else {
      // A move made while the animations are still arriving waits for them a moment, unseen, and
      // goes without them when they are late.
      element.style.opacity = '0';
      const late = window.setTimeout(() => enter(null), ANIMATIONS_WAIT_MS);
      coming
        .then(
          (transitions) => enter(transitions),
          () => enter(null),
        )
        .finally(() => window.clearTimeout(late));
    }
    return () => {
      settled = true;
      animation?.destroy();
    };
    // Runs once the pushed page is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || phase !== 'exit') return;
    const transitions = loadedTransitions();
    if (!transitions) {
      router.exitDone(key);
      return;
    }
    const animation = transitions.pageLeave(element);
    transitions.play(animation, () => router.exitDone(key));
    return () => animation.destroy();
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
      <RouteEntryContext.Provider value={record.entry}>{drawn ? content : null}</RouteEntryContext.Provider>
    </div>
  );
});
