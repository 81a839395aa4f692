/** Waits for the first contentful paint, where the browser reports it; at most `limitMs`. */
function afterFirstPaint(then: () => void, limitMs = 3000): void {
  const supported =
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!supported || performance.getEntriesByName('first-contentful-paint').length > 0) {
    then();
    return;
  }
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    then();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) go();
  });
  observer.observe({ type: 'paint' });
  const timer = setTimeout(go, limitMs);
}

/**
 * Runs `task` once the page has loaded, the first page has painted and the browser has a quiet moment,
 * for code that the first page does not need but that should be ready soon after (or sooner, when the
 * runner reaches for it first).
 */
export function whenIdle(task: () => void): void {
  if (typeof window === 'undefined') return;
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 2000 });
    else window.setTimeout(task, 200);
  };
  const painted = () => afterFirstPaint(idle);
  if (document.readyState === 'complete') painted();
  else window.addEventListener('load', painted, { once: true });
}
