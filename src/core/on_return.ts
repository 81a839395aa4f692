/** The app's moves between background and foreground, as the platform reports them. */
export interface LifecycleSource {
  listen(onChange: (state: 'resumed' | 'paused' | 'inactive') => void): () => void;
}

/** Where the browser says that it is online again: the window, or a stand-in in tests. */
export type OnlineSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Runs `again` whenever what failed to load is worth asking for anew: each time the app comes back to
 * the foreground after it was paused, and each time the browser goes online again. Gives the function
 * that stops it. A model calls it once and keeps it for its life; `again` should only ask again for
 * what is missing or failed, since the app can come and go often.
 */
export function onReturn(
  again: () => void,
  lifecycle: LifecycleSource,
  online: OnlineSource | null = typeof window === 'undefined' ? null : window,
): () => void {
  let last: 'resumed' | 'paused' = 'resumed';
  const stopLifecycle = lifecycle.listen((state) => {
    const wasAway = last === 'paused';
    if (state === 'resumed' || state === 'paused') last = state;
    if (state === 'resumed' && wasAway) again();
  });
  const onOnline = () => again();
  online?.addEventListener('online', onOnline);
  return () => {
    stopLifecycle();
    online?.removeEventListener('online', onOnline);
  };
}
