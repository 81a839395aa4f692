import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import './pull_to_refresh_list.css';

/** How far the list must be pulled down, in pixels, to refresh when let go. */
const PULL_THRESHOLD = 60;
const MAX_PULL = 120;
/** How long the header shows its completion row after a refresh. */
const COMPLETION_SHOWN_MS = 1500;
/** Load more when the end of the content comes this close, in pixels. */
const LOAD_MORE_MARGIN = 300;

type Phase = 'idle' | 'pulling' | 'refreshing' | 'completed';

interface Props {
  children: ReactNode;
  /** Pulling down past the threshold runs it; the header spins until it completes. */
  onRefresh: () => Promise<void>;
  /** Shown in the header for a moment once a refresh has completed; nothing when not given. */
  completed?: ReactNode;
  /** Called when the runner scrolls near the end; the footer spins while `loadingMore` holds. */
  onBottomReached?: () => void;
  loadingMore?: boolean;
  /** The footer's spinner box. */
  footerHeight?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A scrolling list that refreshes when pulled down at its top (touch) and asks for more when
 * scrolled near its end. One refresh runs at a time.
 */
export function PullToRefreshList({
  children,
  onRefresh,
  completed,
  onBottomReached,
  loadingMore = false,
  footerHeight = 60,
  className,
  style,
}: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, onBottomReached, loadingMore, phase });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onBottomReached, loadingMore, phase };
  });
  const completionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(completionTimer.current);
    };
  }, []);

  const refresh = useCallback(async () => {
    if (latest.current.phase === 'refreshing') return;
    clearTimeout(completionTimer.current);
    setPhase('refreshing');
    setPull(0);
    try {
      await latest.current.onRefresh();
    } finally {
      if (mounted.current) {
        setPhase('completed');
        completionTimer.current = setTimeout(() => setPhase('idle'), COMPLETION_SHOWN_MS);
      }
    }
  }, []);

  // Touch listeners of our own, not React's: a pull must be able to stop the page from scrolling.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const start = (event: TouchEvent) => {
      if (latest.current.phase === 'refreshing' || element.scrollTop > 0 || event.touches.length !== 1) {
        startY = null;
        return;
      }
      startY = event.touches[0].clientY;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      const delta = event.touches[0].clientY - startY;
      if (delta <= 0 || element.scrollTop > 0) {
        if (distance > 0) {
          distance = 0;
          setPull(0);
          setPhase('idle');
        }
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, delta / 2);
      setPull(distance);
      setPhase('pulling');
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (distance >= PULL_THRESHOLD) void refresh();
      else {
        setPull(0);
        setPhase((p) => (p === 'pulling' ? 'idle' : p));
      }
      distance = 0;
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [refresh]);

  const onScroll = () => {
    const element = scroller.current;
    const { onBottomReached: more, loadingMore: busy } = latest.current;
    if (!element || !more || busy) return;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - LOAD_MORE_MARGIN) more();
  };

  const headerHeight =
    phase === 'pulling'
      ? pull
      : phase === 'refreshing' || (phase === 'completed' && completed)
        ? PULL_THRESHOLD
        : 0;
  return (
    <div
      ref={scroller}
      className={`tvl-pull-list${className ? ` ${className}` : ''}`}
      style={style}
      onScroll={onBottomReached ? onScroll : undefined}
      data-refresh-phase={phase}
    >
      <div className="tvl-pull-list__header" style={{ height: headerHeight }} aria-live="polite">
        {phase === 'refreshing' || phase === 'pulling' ? (
          <div style={{ opacity: phase === 'pulling' ? Math.min(1, pull / PULL_THRESHOLD) : 1 }}>
            <TVLSpinner />
          </div>
        ) : phase === 'completed' ? (
          completed
        ) : null}
      </div>
      {children}
      {loadingMore && (
        <div className="tvl-pull-list__footer" style={{ height: footerHeight }}>
          <TVLSpinner />
        </div>
      )}
    </div>
  );
}
