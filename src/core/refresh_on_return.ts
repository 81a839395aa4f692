/**
 * Triggers that come within this span make one call: a phone coming back fires its resume event,
 * the page's visibility change and often the network's return together.
 */
const SAME_RETURN_MS = 1000;

/** The app's pause and resume events, as the platform layer's lifecycle gives them. */
export interface ResumeEvents {
  listen(onChange: (state: string) => void): () => void;
}

/**
 * Calls `callback` whenever the runner comes back to the app: the page becomes visible again, the
 * browser goes online again, or (given the platform's lifecycle) the app resumes after a pause on a
 * phone. A model calls it once and keeps it for its life; `callback` should ask again only for what is
 * missing or failed, since the app can come and go often.
 * Returns the function that stops it.
 */
export function onAppReturn(callback: () => void, resume?: ResumeEvents): () => void {
  let last = -Infinity;
  const fire = () => {
    const now = Date.now();
    if (now - last < SAME_RETURN_MS) return;
    last = now;
    callback();
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') fire();
  };
  // Outside a browser (the models' tests against the local API) there are no page events to follow.
  const page = typeof document === 'undefined' ? null : document;
  const online = typeof window === 'undefined' ? null : window;
  page?.addEventListener('visibilitychange', onVisibility);
  online?.addEventListener('online', fire);
  let stopResume: () => void = () => undefined;
  // A resume counts only after a pause: one after a moment covered by the system (inactive) is none.
  let away = false;
  const onLifecycle = (state: string) => {
    if (state === 'paused') away = true;
    else if (state === 'resumed' && away) {
      away = false;
      fire();
    }
  };
  try {
    stopResume = resume?.listen(onLifecycle) ?? stopResume;
  } catch (e) {
    // The page's own events still bring the lists back.
    console.log('The app lifecycle is not available', e);
  }
  return () => {
    page?.removeEventListener('visibilitychange', onVisibility);
    online?.removeEventListener('online', fire);
    stopResume();
  };
}
