import { TVL_LOGO } from '@/components/tvl/tvl_logo';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { formatDate } from '@/l10n/date_format';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { AnimatedCountdown } from './animated_countdown';
import './countdown.css';

interface Props {
  /** The event's start. */
  targetDate: Date;
}

/**
 * "Tuesday, 21 September": the weekday, the day and the month name of the app's locale, put
 * together here so that every locale shows the same order and the Gregorian day.
 */
function weekdayDayMonth(date: Date): string {
  return `${formatDate(date, 'EEEE')}, ${formatDate(date, 'd')} ${formatDate(date, 'MMMM')}`;
}

/** The card that announces the event's start: the logo, "starts in", the countdown and the date. */
export function CountdownContainer({ targetDate }: Props) {
  const s = useS();
  return (
    <section className="tvl-countdown-card">
      <img src={TVL_LOGO} alt="Kelvor Tarvola" className="tvl-countdown-card__logo" />
      <TVLSpacer factor={0.3} />
      <AutoSizeText style={{ ...appTheme.body2Style, whiteSpace: 'nowrap' }} textAlign="center">
        {s.startIn.toLowerCase()}
      </AutoSizeText>
      <TVLSpacer factor={0.3} />
      <AnimatedCountdown targetDate={targetDate} />
      <TVLSpacer factor={0.5} />
      <AutoSizeText
        style={{ ...appTheme.body2Style, fontWeight: appTheme.boldFontWeight, whiteSpace: 'nowrap' }}
        textAlign="center"
      >
        {weekdayDayMonth(targetDate)}
      </AutoSizeText>
    </section>
  );
}
