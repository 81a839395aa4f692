import { useEffect, useRef, type RefObject } from 'react';

/** A swipe further than this share of the element's width, or a fast one, dismisses it. */
const DISMISS_SHARE = 0.4;
const FLING_SPEED = 0.5;

/**
 * Lets a finger swipe `element` aside to either side: it follows the finger and fades, and a swipe
 * far or fast enough runs `onDismiss`; a shorter one puts it back. Active while `enabled`.
 */
export function useSwipeDismiss(
  element: RefObject<HTMLElement | null>,
  enabled: boolean,
  name: string,
  onDismiss: () => void,
): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    const el = element.current;
    if (!el || !enabled) return;
    // Ionic's gestures are fetched by the first card that can be swiped, not with the page.
    let gesture: { destroy(): void } | null = null;
    let gone = false;
    import('@ionic/core/components').then(
      ({ createGesture }) => {
        if (gone) return;
        const made = createGesture({
          el,
          gestureName: name,
          direction: 'x',
          threshold: 10,
          onStart: () => {
            el.style.transition = 'none';
          },
          onMove: ({ deltaX }) => {
            el.style.transform = `translateX(${deltaX}px)`;
            el.style.opacity = String(Math.max(0, 1 - Math.abs(deltaX) / el.offsetWidth));
          },
          onEnd: ({ deltaX, velocityX }) => {
            if (Math.abs(deltaX) > el.offsetWidth * DISMISS_SHARE || Math.abs(velocityX) > FLING_SPEED) {
              dismiss.current();
              return;
            }
            el.style.transition = 'transform 200ms ease-out, opacity 200ms ease-out';
            el.style.transform = '';
            el.style.opacity = '';
          },
        });
        made.enable(true);
        gesture = made;
      },
      (e: unknown) => console.log('Swiping cards away is unavailable', e),
    );
    return () => {
      gone = true;
      gesture?.destroy();
    };
  }, [element, enabled, name]);
}
