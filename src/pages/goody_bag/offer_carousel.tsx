import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRouteEntry, useRouter } from '@/core/router';
import { appClock } from '@/core/clock';
import { CarouselAutoplay } from '@/pages/start/widgets/carousel_autoplay';
import { CarouselController, INSTANT, type CarouselMove } from '@/pages/start/widgets/carousel_controller';
import { useReducedMotion } from '@/pages/start/widgets/use_reduced_motion';
import './goody_bag_page.css';

/** Material's fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1), as a function of time 0 to 1. */
export function fastOutSlowIn(t: number): number {
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The curve's x grows with s: find the s of time t by halving, then read y there.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** Scrolls `element` to `left` along the move's curve; returns the function that stops it. */
function glide(element: HTMLElement, left: number, durationMs: number): () => void {
  const from = element.scrollLeft;
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
    element.scrollLeft = from + (left - from) * fastOutSlowIn(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else element.style.scrollSnapType = '';
  };
  // Snapping would pull every step back to a page.
  element.style.scrollSnapType = 'none';
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    element.style.scrollSnapType = '';
  };
}

/** Whether the page is the one shown: on top of the stack, in a visible window. */
function usePageShown(): boolean {
  const entry = useRouteEntry();
  const { stack } = useRouter();
  const [visible, setVisible] = useState(() => document.visibilityState !== 'hidden');
  useEffect(() => {
    const update = () => setVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);
  return visible && stack.findLast((e) => e.kind !== 'snackbar')?.key === entry.key;
}

interface Props {
  slides: readonly ReactNode[];
  /** Each page's share of the carousel's width. */
  pageFraction: number;
  intervalMs: number;
  move: CarouselMove;
  /** Whether a swipe comes to rest on a page or wherever it ends. */
  snap: boolean;
  /** A width-to-height ratio, or a height in pixels. */
  size: { aspectRatio: number } | { height: number };
  label: string;
}

/**
 * A row of pages that turns by itself, one page every `intervalMs` and from the last back to the
 * first, and that the runner may also swipe. It rests while a finger is on it, starts its interval
 * afresh after a swipe, and stays still while the page is hidden or the runner asks for less motion.
 */
export function OfferCarousel({ slides, pageFraction, intervalMs, move, snap, size, label }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new CarouselController(slides.length));
  const [player] = useState(() => new CarouselAutoplay(controller, appClock(), intervalMs, move));
  const [page, setPage] = useState(0);
  const shown = usePageShown();
  const reducedMotion = useReducedMotion();

  useEffect(() => player.attach(), [player]);
  useEffect(() => player.setWanted(shown && !reducedMotion), [player, shown, reducedMotion]);

  // Moves that the autoplay makes glide the row to the page; a swipe's page is only noted.
  useEffect(() => {
    let stop: (() => void) | null = null;
    const onMove = () => {
      setPage(controller.page);
      const element = scroller.current;
      if (!element || controller.move === INSTANT) return;
      const rtl = getComputedStyle(element).direction === 'rtl';
      const width = element.clientWidth * pageFraction;
      stop?.();
      stop = glide(element, (rtl ? -1 : 1) * controller.page * width, controller.move.durationMs);
    };
    controller.addListener(onMove);
    return () => {
      controller.removeListener(onMove);
      stop?.();
    };
  }, [controller, pageFraction]);

  const onScrollEnd = () => {
    const element = scroller.current;
    if (!element || element.style.scrollSnapType === 'none') return;
    const width = element.clientWidth * pageFraction;
    if (width > 0) controller.animateToPage(Math.round(Math.abs(element.scrollLeft) / width), INSTANT);
  };

  const style = {
    height: 'height' in size ? size.height : undefined,
    aspectRatio: 'aspectRatio' in size ? size.aspectRatio : undefined,
    '--offer-page-width': `${pageFraction * 100}%`,
  } as CSSProperties;

  return (
    <div
      ref={scroller}
      className={`tvl-offer-carousel${snap ? ' tvl-offer-carousel--snap' : ''}`}
      style={style}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-page={page}
      onPointerDown={() => player.hold()}
      onPointerUp={() => player.release()}
      onPointerCancel={() => player.release()}
      onScrollEnd={onScrollEnd}
    >
      {slides.map((slide, index) => (
        <div
          key={index}
          className="tvl-offer-carousel__page"
          role="group"
          aria-label={`${index + 1} / ${slides.length}`}
        >
          {slide}
        </div>
      ))}
    </div>
  );
}
