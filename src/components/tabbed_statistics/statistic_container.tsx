import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { appClock, type TimerHandle } from '@/core/clock';
import { appTheme } from '@/globals/theme';

interface Props {
  title: string;
  value: string;
  /** The balloon's text; without it a tap opens no balloon. */
  tooltip?: string;
  icon?: ReactNode;
  /** Run on every tap of the box. */
  onTap?: () => void;
  /** Shaded, as the box whose detail shows below the row. */
  selected: boolean;
}

/** How long an opened balloon stays before it closes by itself. */
const TOOLTIP_MS = 3000;
/** Titles longer than this are set smaller. */
const SHORT_TITLE = 16;
/** The balloon keeps this far from the screen's edges. */
const EDGE_GAP = 8;

/** The height of the balloon's arrow, in pixels. */
const ARROW = 6;

interface Place {
  /** How far the balloon moves sideways from the box's middle, in pixels. */
  shift: number;
  /** Below the box rather than above it. */
  below: boolean;
}

/** The nearest box that clips what it holds (a scrolling page), or none for the screen alone. */
function clippingBox(element: Element): DOMRect | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY !== 'visible') return at.getBoundingClientRect();
  }
  return null;
}

/**
 * Where the balloon goes: centred over the box, moved sideways into the row of boxes (the screen,
 * when the row is narrower than the balloon), and turned below the box when its top would leave the
 * screen or the page that scrolls it.
 */
function placeBalloon(element: HTMLElement, frame: HTMLElement): Place {
  const box = frame.getBoundingClientRect();
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  const screenWidth = document.documentElement.clientWidth || window.innerWidth;
  const row = frame.closest('.tvl-tabbed-stats')?.getBoundingClientRect();
  let start = EDGE_GAP;
  let end = screenWidth - EDGE_GAP;
  if (row && row.width >= width) {
    start = Math.max(start, row.left);
    end = Math.min(end, row.right);
  }
  const left = box.left + box.width / 2 - width / 2;
  let shift = 0;
  if (left < start) shift = start - left;
  else if (left + width > end) shift = end - left - width;
  // The tip of the balloon's arrow lies 4 units into the box (see the style sheet).
  const top = box.top + 4 * appTheme.blockSize - ARROW - height;
  const clip = clippingBox(frame);
  const below = top < Math.max(0, clip?.top ?? 0);
  return { shift, below };
}

/**
 * One statistic box: its title, a bold value and an optional icon. A box with a tooltip opens its
 * balloon on a tap and closes it on the next tap, on a tap on the balloon, or 3 s after any tap:
 * every tap starts its own 3 s timer, and each timer closes the balloon when it fires.
 */
export function StatisticContainer({ title, value, tooltip, icon, onTap, selected }: Props) {
  const [tooltipVisible, setTooltipVisible] = useState(false);
  const timers = useRef(new Set<TimerHandle>());
  const balloon = useRef<HTMLDivElement>(null);
  const [{ shift, below }, setPlace] = useState<Place>({ shift: 0, below: false });
  const balloonId = useId();

  useEffect(() => {
    const pending = timers.current;
    return () => {
      const clock = appClock();
      pending.forEach((timer) => clock.clearTimeout(timer));
      pending.clear();
    };
  }, []);

  // The balloon is wider than the box: move it sideways so that it stays over the row of boxes (or,
  // when the row is narrower than the balloon, on the screen), and below the box when it has no room
  // above it.
  useLayoutEffect(() => {
    const element = balloon.current;
    const frame = element?.parentElement;
    if (!tooltipVisible || !element || !frame) return;
    setPlace(placeBalloon(element, frame));
  }, [tooltipVisible]);

  const tap = () => {
    onTap?.();
    if (tooltip === undefined) return;
    setTooltipVisible((visible) => !visible);
    const clock = appClock();
    const timer = clock.setTimeout(() => {
      timers.current.delete(timer);
      setTooltipVisible(false);
    }, TOOLTIP_MS);
    timers.current.add(timer);
  };

  const titleStyle = {
    ...appTheme.body1Style,
    fontSize: title.length < SHORT_TITLE ? appTheme.subheading3Size : appTheme.body1Size,
  };
  const body = (
    <>
      <AutoSizeText style={titleStyle} textAlign="center" className="tvl-stat-box__title">
        {title}
      </AutoSizeText>
      <TVLSpacer factor={0.5} />
      <span className="tvl-stat-box__value">
        <AutoSizeText
          as="span"
          style={{ ...appTheme.subheading2Style, fontWeight: appTheme.boldFontWeight, whiteSpace: 'nowrap' }}
        >
          {value}
        </AutoSizeText>
        {icon !== undefined && icon !== null && (
          <>
            <span className="tvl-stat-box__gap" />
            {icon}
          </>
        )}
      </span>
      <span aria-hidden="true" className="tvl-stat-box__bar" />
    </>
  );
  const boxClass = `tvl-stat-box${selected ? ' tvl-stat-box--selected' : ''}`;

  return (
    <div className="tvl-stat-box-frame">
      {tooltip !== undefined || onTap !== undefined ? (
        <button
          type="button"
          className={boxClass}
          onClick={tap}
          aria-expanded={tooltip === undefined ? undefined : tooltipVisible}
          aria-describedby={tooltipVisible ? balloonId : undefined}
        >
          {body}
        </button>
      ) : (
        <div className={boxClass}>{body}</div>
      )}
      {tooltip !== undefined && (
        <div
          ref={balloon}
          id={balloonId}
          role="tooltip"
          className={`tvl-stat-box__balloon${tooltipVisible ? ' tvl-stat-box__balloon--open' : ''}${below ? ' tvl-stat-box__balloon--below' : ''}`}
          aria-hidden={!tooltipVisible}
          style={{
            translate: `calc(-50% + ${shift}px) 0`,
            ['--tvl-balloon-arrow' as string]: `${-shift}px`,
          }}
        >
          <button
            type="button"
            className="tvl-stat-box__balloon-text"
            tabIndex={tooltipVisible ? 0 : -1}
            onClick={() => setTooltipVisible((visible) => !visible)}
          >
            {tooltip}
          </button>
        </div>
      )}
    </div>
  );
}
