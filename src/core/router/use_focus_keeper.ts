import { useLayoutEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * Moves focus with the top of the stack: a layer that goes out of reach remembers what had focus
 * inside it, and gets it back when it is on top again. A layer that comes on top for the first
 * time focuses its first control (`firstControl`) or itself.
 */
export function useFocusKeeper(
  ref: RefObject<HTMLElement | null>,
  inert: boolean,
  firstControl: boolean,
): void {
  const lastFocus = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (inert) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && element.contains(active)) lastFocus.current = active;
      return;
    }
    const previous = lastFocus.current;
    lastFocus.current = null;
    if (previous?.isConnected && element.contains(previous)) {
      previous.focus({ preventScroll: true });
    } else if (!element.contains(document.activeElement)) {
      const target = firstControl ? element.querySelector<HTMLElement>(FOCUSABLE) : null;
      if (target) {
        target.focus({ preventScroll: true });
        return;
      }
      // A layer focuses itself once its first frame is painted. Focusing it now would lay out a page
      // that has only just been made, in the task that made it; focusing it in the frame would run the
      // focus events (and the first page's first pass through React's event code) before the paint.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
        }, 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }
  }, [ref, inert, firstControl]);
}
