import { useEffect, useRef } from 'react';
import { onRunnerReturn } from '@/models/app_return';

/**
 * Runs `callback` when the runner comes back to the app (page shown again, network back, app
 * resumed) while `active` holds: a view whose read failed reads again by itself.
 */
export function useAppReturn(callback: () => void, active: boolean): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!active) return;
    return onRunnerReturn(() => latest.current());
  }, [active]);
}
