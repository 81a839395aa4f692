import { useLayoutEffect, useRef } from 'react';

/** Height of a collapsing header once it has collapsed (the toolbar), in pixels. */
export const TOOLBAR_HEIGHT = 56;

/**
 * Keeps a collapsing header in step with the scroll of the view it sits in, without a render per
 * frame: the header's `--collapsed` is how far it has shrunk (0 to `range` pixels) and its
 * `--expanded-share` how much of it is still open (1 to 0).
 */
export function useCollapsingHeader(range: number) {
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const scroll = scroller.current;
    const head = header.current;
    if (!scroll || !head) return;
    const update = () => {
      const collapsed = Math.min(Math.max(scroll.scrollTop, 0), range);
      head.style.setProperty('--collapsed', `${collapsed}px`);
      head.style.setProperty('--expanded-share', String(range > 0 ? 1 - collapsed / range : 0));
    };
    update();
    scroll.addEventListener('scroll', update, { passive: true });
    return () => scroll.removeEventListener('scroll', update);
  }, [range]);
  return { scroller, header };
}
