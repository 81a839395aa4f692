import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useListen } from '@/core/hooks';
import { whenIdle } from '@/core/idle';
import { appClock } from '@/core/clock';
import { CarouselAutoplay } from './carousel_autoplay';
import { INSTANT, type CarouselController, type CarouselMove } from './carousel_controller';
import { useReducedMotion } from './use_reduced_motion';
import './carousel.css';

interface CarouselAutoplaySettings {
  intervalMs: number;
  move: CarouselMove;
  /** Whether it may play now (the page is the current one). */
  enabled: boolean;
}

interface Props {
  controller: CarouselController;
  slides: readonly ReactNode[];
  /** Whether a horizontal swipe moves it. */
  swipeable: boolean;
  /** Told about each change of the slide shown, whoever made it. */
  onPageChanged?: (page: number) => void;
  autoplay?: CarouselAutoplaySettings;
}

/** How far a finger travels before the gesture counts as a swipe or a scroll, in pixels. */
const SLOP = 8;
/** The shortest swipe that turns the slide, in pixels, or a fifth of the width when that is more. */
const MIN_SWIPE = 40;
/** A flick this fast (pixels per millisecond) turns the slide however short it is. */
const FLICK_SPEED = 0.4;
/** How the carousel settles after a swipe. */
const SETTLE: CarouselMove = { durationMs: 300, easing: 'cubic-bezier(0.25, 0.8, 0.4, 1)' };

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  time: number;
  dragging: boolean;
  rtl: boolean;
  width: number;
}

/**
 * One slide at a time across the full width, without wrapping around. Swipes follow the finger
 * (mirrored in right-to-left layouts); each slide says which of how many it is, and only the slide
 * shown can be reached by the keyboard and screen readers. Autoplay pauses while a finger is on it,
 * starts its interval afresh when the finger is lifted, and stays off while the system asks for
 * reduced motion, which also makes every move instant.
 */
export function Carousel({ controller, slides, swipeable, onPageChanged, autoplay }: Props) {
  useListen(controller);
  const reducedMotion = useReducedMotion();
  const viewport = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);
  const [drag, setDrag] = useState<number | null>(null);
  const [transition, setTransition] = useState<CarouselMove>(INSTANT);

  const reportPage = useRef(onPageChanged);
  const [player] = useState(() =>
    autoplay ? new CarouselAutoplay(controller, appClock(), autoplay.intervalMs, autoplay.move) : null,
  );
  useEffect(() => {
    reportPage.current = onPageChanged;
    if (autoplay) player?.setMove(autoplay.move);
  });
  const playing = Boolean(autoplay?.enabled) && !reducedMotion;
  useEffect(() => player?.attach(), [player]);
  useEffect(() => player?.setWanted(playing), [player, playing]);

  // The slides next to the shown one wait for the first paint and a quiet moment, or for the first
  // press or move, whichever comes first: the first frame holds only the slide it shows.
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => {
    let live = true;
    whenIdle(() => {
      if (live) setNeighbours(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    let reported = controller.page;
    const onChange = () => {
      setNeighbours(true);
      setTransition(controller.move);
      if (controller.page === reported) return;
      reported = controller.page;
      reportPage.current?.(reported);
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);

  const page = controller.page;
  const count = slides.length;
  // A slide is built once it is shown or next to the shown one (either way round), so that the first
  // page builds and fetches only what it shows, and the next slide is ready before autoplay or a
  // swipe brings it. A slide that has been near stays built.
  const [near] = useState(() => new Set<number>());
  near.add(page);
  if (neighbours) for (const index of [page - 1, page + 1]) near.add((index + count) % count);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    suppressClick.current = false;
    setNeighbours(true);
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (player) {
      player.hold();
      // A finger or button lifted away from the carousel never reaches it, so the release is
      // also taken from the window; releasing twice does no harm.
      const view = event.currentTarget.ownerDocument.defaultView;
      const lifted = (up: globalThis.PointerEvent) => {
        if (up.pointerId !== event.pointerId) return;
        view?.removeEventListener('pointerup', lifted, true);
        view?.removeEventListener('pointercancel', lifted, true);
        player.release();
      };
      view?.addEventListener('pointerup', lifted, true);
      view?.addEventListener('pointercancel', lifted, true);
    }
    if (!swipeable || !viewport.current) return;
    gesture.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: event.timeStamp,
      dragging: false,
      rtl: viewport.current.closest('[dir]')?.getAttribute('dir') === 'rtl',
      width: viewport.current.clientWidth,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || event.pointerId !== g.pointerId) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (!g.dragging) {
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
        g.dragging = true;
        try {
          viewport.current?.setPointerCapture(event.pointerId);
        } catch {
          // The pointer may already be gone; the swipe still follows its events.
        }
      } else {
        if (Math.abs(dy) > SLOP) gesture.current = null;
        return;
      }
    }
    // Past the first or the last slide the track only gives a little.
    const towardsNext = g.rtl ? dx > 0 : dx < 0;
    const beyond = towardsNext ? controller.isLast : controller.isFirst;
    setDrag(beyond ? dx / 3 : dx);
  };

  const finish = (event: PointerEvent<HTMLDivElement>, turn: boolean) => {
    const g = gesture.current;
    if (g && event.pointerId === g.pointerId) {
      gesture.current = null;
      if (g.dragging) {
        suppressClick.current = true;
        const dx = event.clientX - g.x;
        const distance = Math.abs(dx);
        const speed = distance / Math.max(1, event.timeStamp - g.time);
        const far =
          distance >= Math.max(MIN_SWIPE, g.width / 5) || (speed > FLICK_SPEED && distance > 2 * SLOP);
        setDrag(null);
        setTransition(SETTLE);
        if (turn && far) {
          if (g.rtl ? dx > 0 : dx < 0) controller.nextPage(SETTLE);
          else controller.previousPage(SETTLE);
        }
      }
    }
    player?.release();
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const duration = reducedMotion ? 0 : transition.durationMs;
  const trackStyle = {
    '--tvl-carousel-offset': `${page * 100}%`,
    '--tvl-carousel-drag': `${drag ?? 0}px`,
    transition: drag !== null || duration === 0 ? 'none' : `transform ${duration}ms ${transition.easing}`,
  } as CSSProperties;

  return (
    <div
      ref={viewport}
      className={`tvl-carousel${swipeable ? ' tvl-carousel--swipeable' : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, true)}
      onPointerCancel={(event) => finish(event, false)}
      onClickCapture={onClickCapture}
    >
      <div className="tvl-carousel__track" style={trackStyle} aria-live={playing ? 'off' : 'polite'}>
        {slides.map((slide, index) => (
          <div
            key={index}
            className="tvl-carousel__slide"
            role="group"
            aria-label={`${index + 1} / ${count}`}
            aria-hidden={index !== page || undefined}
            inert={index !== page}
          >
            {near.has(index) && slide}
          </div>
        ))}
      </div>
    </div>
  );
}
