import { useRef, useState } from 'react';

/**
 * Runs `task` one at a time: a call while the last one is under way starts nothing. `busy` is true
 * from the start of a run to its end, however it ends.
 */
export function useSingleRun(task: () => Promise<void>): { busy: boolean; run: () => Promise<void> } {
  const [busy, setBusy] = useState(false);
  // The run under way, seen at once (the state shows only from the next render on).
  const running = useRef(false);
  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}
