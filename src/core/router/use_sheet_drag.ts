/*
 * Turns a downward drag on a sheet into its closing. Once the gesture code has loaded, moves write
 * the element's transform directly, and the release either calls the owner's `close` or slides the
 * sheet back.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { loadGestures } from './lazy_motion';

/** Lets a bottom sheet be dragged down; far or fast enough, it closes, else it springs back. */
export function useSheetDrag(ref: RefObject<HTMLElement | null>, enabled: boolean, close: () => void): void {
  const latestClose = useRef(close);
  // Keeps the newest `close` in a ref, so a caller passing a new function on each render does not
  // tear down a drag in progress.
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    const sheet = ref.current;
    if (!sheet || !enabled) return;
    const content = sheet.firstElementChild as HTMLElement | null;
    let gesture: { destroy(): void } | null = null;
    let closed = false;
    loadGestures()
      .then(({ createGesture }) => {
        // The load may settle after the cleanup has run; a gesture made then would never be
        // destroyed.
        if (closed) return;
        const drag = createGesture({
          el: sheet,
          gestureName: 'tvl-sheet-drag',
          direction: 'y',
          threshold: 10,
          // Only while the sheet's own content is scrolled to its top, so scrolling still works.
          canStart: () => (content?.scrollTop ?? 0) <= 0,
          onStart: () => {
            sheet.style.transition = 'none';
          },
          onMove: ({ deltaY }) => {
            sheet.style.transform = `translateY(${Math.max(0, deltaY)}px)`;
          },
          onEnd: ({ deltaY, velocityY }) => {
            // A sheet 600px high closes when let go more than 200px down, or after a shorter
            // downward drag faster than 0.5. The transform is left as it is, so the sheet can
            // leave from there.
            if (deltaY > sheet.offsetHeight / 3 || (deltaY > 0 && velocityY > 0.5)) {
              latestClose.current();
              return;
            }
            sheet.style.transition = 'transform 200ms cubic-bezier(0.32, 0.72, 0, 1)';
            sheet.style.transform = '';
          },
        });
        drag.enable(true);
        gesture = drag;
      })
      .catch((e: unknown) => console.log('The sheet cannot be dragged', e));
    return () => {
      closed = true;
      gesture?.destroy();
    };
  }, [ref, enabled]);
}
