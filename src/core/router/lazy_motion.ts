type Transitions = typeof import('./transitions');
type Gestures = typeof import('./gestures');

let transitions: Transitions | null = null;
let transitionsLoad: Promise<Transitions> | null = null;

/** Fetches the page and overlay animations once; later calls share the first fetch. */
export function loadTransitions(): Promise<Transitions> {
  transitionsLoad ??= import('./transitions').then(
    (module) => (transitions = module),
    (e: unknown) => {
      transitionsLoad = null;
      throw e;
    },
  );
  return transitionsLoad;
}

/**
 * The animations when they have arrived, else null (and they are fetched): a move made before
 * then happens at once, without an animation.
 */
export function loadedTransitions(): Transitions | null {
  if (!transitions) loadTransitions().catch((e: unknown) => console.log('Page transitions unavailable', e));
  return transitions;
}

/** Fetches the drag gestures (for bottom sheets) when a sheet first needs them. */
export function loadGestures(): Promise<Gestures> {
  return import('./gestures');
}
