import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { appClock } from '@/core/clock';

/** How long a tile takes to open or close. */
const EXPAND_DURATION_MS = 800;
/** After a tap, further taps are ignored for this long. */
const EXPAND_TAP_LOCK_MS = 1000;
/** Fast out, slow in. */
const EXPAND_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface Expandable {
  /** Open, or on its way there: the chevron and screen readers follow this. */
  isExpanded: boolean;
  /** The body is laid out at its full height (open, or still closing). */
  bodyShown: boolean;
  /** Opens or closes, unless a tap came less than a second ago. */
  toggle: () => void;
  /** The tile: the tiles after it in the list move with its body. */
  tileRef: RefObject<HTMLDivElement | null>;
  /** What the body holds, inside a box that clips it. */
  contentRef: RefObject<HTMLDivElement | null>;
}

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

function canAnimate(content: HTMLElement | null, bodyHeight: number): content is HTMLElement {
  return content !== null && typeof content.animate === 'function' && !reducedMotion() && bodyHeight > 0;
}

/** The tiles after `tile` that are on screen, or would come into it while the body moves by `distance`. */
function followers(tile: HTMLElement, distance: number): HTMLElement[] {
  const limit = window.innerHeight + distance;
  const found: HTMLElement[] = [];
  for (let next = tile.nextElementSibling; next instanceof HTMLElement; next = next.nextElementSibling) {
    if (next.getBoundingClientRect().top > limit) break;
    found.push(next);
  }
  return found;
}

/**
 * An expandable tile whose body is `bodyHeight` pixels high when open. The body's box changes its
 * height once, at the start of an opening and at the end of a closing; in between, the body's
 * content and the tiles below move by transforms only, so no frame lays the list out again.
 */
export function useExpandable(initiallyOpen: boolean, bodyHeight: number): Expandable {
  const [isExpanded, setExpanded] = useState(initiallyOpen);
  const [bodyShown, setBodyShown] = useState(initiallyOpen);
  const locked = useRef(false);
  const first = useRef(true);
  const tileRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);

  const toggle = () => {
    if (locked.current) return;
    locked.current = true;
    appClock().setTimeout(() => {
      locked.current = false;
    }, EXPAND_TAP_LOCK_MS);
    const opening = !isExpanded;
    setExpanded(opening);
    // Without motion the body closes at once; with it, once the closing has played.
    if (opening || !canAnimate(contentRef.current, bodyHeight)) setBodyShown(opening);
  };

  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const tile = tileRef.current;
    const content = contentRef.current;
    if (!tile || !content || !canAnimate(content, bodyHeight)) return;
    const moving = [content, ...followers(tile, bodyHeight)];
    const shut = `translateY(${-bodyHeight}px)`;
    const frames = isExpanded
      ? [{ transform: shut }, { transform: 'none' }]
      : [{ transform: 'none' }, { transform: shut }];
    const animations = moving.map((element) =>
      element.animate(frames, { duration: EXPAND_DURATION_MS, easing: EXPAND_EASING, fill: 'forwards' }),
    );
    let cancelled = false;
    void Promise.all(animations.map((a) => a.finished)).then(
      () => {
        if (cancelled) return;
        // The closed layout takes the place of the last frame in the same task as the transforms
        // let go, so no frame shows both.
        if (!isExpanded) {
          if (content.parentElement) content.parentElement.style.height = '0px';
          setBodyShown(false);
        }
        animations.forEach((a) => a.cancel());
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
      animations.forEach((a) => a.cancel());
    };
  }, [isExpanded, bodyHeight]);

  return { isExpanded, bodyShown, toggle, tileRef, contentRef };
}
