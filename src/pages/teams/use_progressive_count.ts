import { useEffect, useState } from 'react';

/** Rows shown in the first frame, and added in each frame after it. */
const FIRST = 16;
const STEP = 16;

/**
 * How many of a long list's rows to show: the first screenful at once, then more at each frame
 * until all are shown, so that no single frame builds hundreds of rows.
 */
export function useProgressiveCount(total: number): number {
  const [shown, setShown] = useState(FIRST);
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() => setShown((n) => n + STEP));
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return Math.min(shown, total);
}
