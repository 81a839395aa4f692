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
export const TOOLTIP_MS = 3000;
/** Titles longer than this are set smaller. */
const SHORT_TITLE = 16;
/** The balloon keeps this far from the screen's edges. */
const EDGE_GAP = 8;

/**
 * One statistic box: its title, a bold value and an optional icon. A box with a tooltip opens its
 * balloon on a tap and closes it on the next tap, on a tap on the balloon, or 3 s after any tap:
 * every tap starts its own 3 s timer, and each timer closes the balloon when it fires.
 */
export function StatisticContainer({ title, value, tooltip, icon, onTap, selected }: Props) {
  const [tooltipVisible, setTooltipVisible] = useState(false);
  const timers = useRef(new Set<TimerHandle>());
  const balloon = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);
  const balloonId = useId();

  useEffect(() => {
    const pending = timers.current;
    return () => {
      const clock = appClock();
      pending.forEach((timer) => clock.clearTimeout(timer));
      pending.clear();
    };
  }, []);

  // The balloon is wider than the box: move it sideways so that it stays on the screen.
  useLayoutEffect(() => {
    const element = balloon.current;
    if (!tooltipVisible || !element) return;
    const box = element.getBoundingClientRect();
    const width = document.documentElement.clientWidth || window.innerWidth;
    const left = box.left - shift;
    const right = left + box.width;
    if (left < EDGE_GAP) setShift(EDGE_GAP - left);
    else if (right > width - EDGE_GAP) setShift(width - EDGE_GAP - right);
    else setShift(0);
    // Measured only when the balloon opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
          className={`tvl-stat-box__balloon${tooltipVisible ? ' tvl-stat-box__balloon--open' : ''}`}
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
