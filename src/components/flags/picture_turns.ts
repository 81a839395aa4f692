import { useEffect, useState } from 'react';

// Chromium parses and paints an SVG picture on the main thread, each one whole. A windowed list that
// draws a screenful of flags from new SVG addresses at once paints them all in one long frame; here
// they take turns instead, one new address a frame. An address that has had its turn shows at once
// wherever it appears again, and all the pictures waiting for one address show together.

interface Waiting {
  address: string;
  show: () => void;
}

const hadTurn = new Set<string>();
const queue: Waiting[] = [];
let frame: number | null = null;

function nextTurn(): void {
  frame = null;
  const first = queue.shift();
  if (!first) return;
  hadTurn.add(first.address);
  for (let i = queue.length - 1; i >= 0; i--) {
    if (queue[i].address === first.address) queue.splice(i, 1)[0].show();
  }
  first.show();
  if (queue.length > 0) frame = requestAnimationFrame(nextTurn);
}

/** Whether the picture at `address` may be drawn now; null (nothing to draw) always may. */
export function usePictureTurn(address: string | null): boolean {
  const ready = address === null || hadTurn.has(address);
  const [turnFor, setTurnFor] = useState<string | null>(null);
  useEffect(() => {
    if (ready || address === null) return;
    const waiting: Waiting = { address, show: () => setTurnFor(address) };
    queue.push(waiting);
    frame ??= requestAnimationFrame(nextTurn);
    return () => {
      const at = queue.indexOf(waiting);
      if (at >= 0) queue.splice(at, 1);
    };
  }, [address, ready]);
  return ready || turnFor === address;
}
