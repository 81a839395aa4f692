import { onAppReturn } from '@/core/refresh_on_return';
import { platform } from '@/platform';

/**
 * Calls `callback` when the runner comes back to the app: the page shown again, the network back, or
 * the app resumed after a pause on a phone. Gives the function that stops it.
 */
export function onRunnerReturn(callback: () => void): () => void {
  return onAppReturn(callback, platform.lifecycle);
}
