import { useEffect, useState } from 'react';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { appClock, type TimerHandle } from '@/core/clock';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';

interface Props {
  /** The instant counted down to; read once, when the countdown is created. */
  targetDate: Date;
}

/** What is left until the target; a part is null while every larger part is null and it is 0. */
export interface Remaining {
  days: number | null;
  hours: number | null;
  minutes: number | null;
  seconds: number;
}

const TICK_MS = 1000;

/** The time from `nowMs` to `endMs` in whole parts, or null once less than a second is left. */
export function remainingUntil(endMs: number, nowMs: number): Remaining | null {
  let rest = Math.floor((endMs - Math.trunc(nowMs)) / 1000);
  if (rest < 1) return null;
  const days = rest >= 86400 ? Math.floor(rest / 86400) : null;
  rest -= (days ?? 0) * 86400;
  const hours = rest >= 3600 ? Math.floor(rest / 3600) : days !== null ? 0 : null;
  rest -= (hours ?? 0) * 3600;
  const minutes = rest >= 60 ? Math.floor(rest / 60) : hours !== null ? 0 : null;
  rest -= (minutes ?? 0) * 60;
  return { days, hours, minutes, seconds: rest };
}

function TextBoxTicker({ label, value }: { label: string; value: string }) {
  return (
    <div className="tvl-countdown__box">
      <div className="tvl-countdown__number">
        <AutoSizeText
          style={{
            ...appTheme.heading3Style,
            color: appTheme.whiteColor,
            fontWeight: appTheme.boldFontWeight,
            whiteSpace: 'nowrap',
          }}
          textAlign="center"
        >
          {value}
        </AutoSizeText>
      </div>
      <div className="tvl-countdown__label">
        <AutoSizeText
          style={{ ...appTheme.body2Style, fontWeight: appTheme.lightFontWeight, whiteSpace: 'nowrap' }}
          textAlign="center"
        >
          {label}
        </AutoSizeText>
      </div>
    </div>
  );
}

/**
 * Four ticking boxes (days, hours, minutes, seconds) that redraw once a second on the app's clock,
 * and "Its Time!" once the target has come. One timer at a time, armed again at each tick and
 * dropped when the countdown is over or leaves the screen.
 */
export function AnimatedCountdown({ targetDate }: Props) {
  const s = useS();
  const [endTime] = useState(() => Math.trunc(targetDate.getTime()));
  const [remaining, setRemaining] = useState(() => remainingUntil(endTime, appClock().now().getTime()));

  useEffect(() => {
    const clock = appClock();
    let timer: TimerHandle | null = null;
    const tick = () => {
      const next = remainingUntil(endTime, clock.now().getTime());
      setRemaining(next);
      timer = next === null ? null : clock.setTimeout(tick, TICK_MS);
    };
    tick();
    return () => {
      if (timer !== null) clock.clearTimeout(timer);
    };
  }, [endTime]);

  if (remaining === null) {
    return <p className="tvl-countdown__over">{s.itsTime}</p>;
  }
  const days = remaining.days ?? 0;
  const hours = remaining.hours ?? 0;
  const minutes = remaining.minutes ?? 0;
  const upper = (text: string) => text.toUpperCase();
  return (
    <div className="tvl-countdown" role="timer">
      <TextBoxTicker label={upper(s.days(days))} value={String(days)} />
      <TextBoxTicker label={upper(s.hoursMetric(hours))} value={String(hours)} />
      <TextBoxTicker label={upper(s.countdownMinutes)} value={String(minutes)} />
      <TextBoxTicker label={upper(s.countdownSeconds)} value={String(remaining.seconds)} />
    </div>
  );
}
