/**
 * Runs `task` once the page has loaded and the browser has a quiet moment, for code that the first page
 * does not need but that should be ready soon after (or sooner, when the runner reaches for it first).
 */
export function whenIdle(task: () => void): void {
  if (typeof window === 'undefined') return;
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 2000 });
    else window.setTimeout(task, 200);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
