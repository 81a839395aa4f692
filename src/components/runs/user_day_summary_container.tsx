/*
 * Draws the day half of the recent-activity block from totals its parent has already summed; it
 * filters no runs itself. The avatar comes from the signed-in user through `RunnerAvatar`, not
 * through props.
 */
import { memo } from 'react';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { AlternateTextInParagraph } from '@/components/text/alternate_text_in_paragraph';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { formatDate } from '@/l10n/date_format';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { RunnerAvatar } from './runner_avatar';
import './runs.css';

/**
 * `memo` compares these by identity, so another `Date` object for the same day still redraws the
 * box.
 */
interface Props {
  /** Today's running minutes. */
  minutes: number;
  /** Today's kilometres. */
  distance: number;
  /** Today, for the label's date. */
  today: Date;
}

/** Today at a glance: the runner's avatar, today's date, running minutes and distance. */
export const UserDaySummaryContainer = memo(function UserDaySummaryContainer({
  minutes,
  distance,
  today,
}: Props) {
  const s = useS();
  // Copies the body style and changes the weight alone, so the label differs from the date beside
  // it only in boldness.
  const bold = { ...appTheme.body1Style, fontWeight: appTheme.boldFontWeight };
  // Rounded down, so 59.9 reads as 59. The same whole number picks the unit's wording, which keeps
  // figure and word in agreement: 1.5 gives the singular.
  const whole = Math.floor(minutes);
  return (
    <div className="tvl-summary-box">
      <div className="tvl-summary-box__side">
        <RunnerAvatar />
      </div>
      <div className="tvl-summary-box__column tvl-summary-box__column--day">
        <AlternateTextInParagraph
          text={`<a>${s.daySubtitle}</a> ${formatDate(today, 'dd MMM')}`}
          style={appTheme.body1Style}
          alternateStyle={bold}
          maxLines={1}
        />
        <div className="tvl-summary-box__line">
          <span aria-hidden="true" className="tvl-summary-box__glyph">
            {MdiGlyphs.run}
          </span>
          <TVLSpacer factor={0.5} />
          <span className="tvl-one-line tvl-run-text">{`${whole} ${s.minutesMetric(whole)}`}</span>
          <TVLSpacer factor={1} />
          <span className="tvl-one-line tvl-run-text tvl-run-text--bold">{`${distance.toFixed(2)}km`}</span>
        </div>
      </div>
    </div>
  );
});
