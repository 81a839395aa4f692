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
 * browser goes online again, or (given the platform's lifecycle) the app resumes on a phone.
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
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('online', fire);
  let stopResume: () => void = () => undefined;
  try {
    stopResume = resume?.listen((state) => state === 'resumed' && fire()) ?? stopResume;
  } catch (e) {
    // The page's own events still bring the lists back.
    console.log('The app lifecycle is not available', e);
  }
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('online', fire);
    stopResume();
  };
}
