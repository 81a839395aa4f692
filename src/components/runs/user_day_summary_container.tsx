import { memo } from 'react';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { AlternateTextInParagraph } from '@/components/text/alternate_text_in_paragraph';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { formatDate } from '@/l10n/date_format';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { RunnerAvatar } from './runner_avatar';
import './runs.css';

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
  const bs = appTheme.blockSize;
  const bold = { ...appTheme.body1Style, fontWeight: appTheme.boldFontWeight };
  const whole = Math.floor(minutes);
  return (
    <div className="tvl-summary-box" style={{ padding: 2.5 * bs }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <RunnerAvatar />
      </div>
      <div className="tvl-summary-box__column" style={{ flex: 4, paddingInlineStart: 4 * bs }}>
        <AlternateTextInParagraph
          text={`<a>${s.daySubtitle}</a> ${formatDate(today, 'dd MMM')}`}
          style={appTheme.body1Style}
          alternateStyle={bold}
          maxLines={1}
        />
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span
            aria-hidden="true"
            style={{
              fontFamily: appTheme.mdiFontFamily,
              fontSize: 4 * bs,
              lineHeight: 1,
              color: appTheme.accentColor,
            }}
          >
            {MdiGlyphs.run}
          </span>
          <TVLSpacer factor={0.5} />
          <span className="tvl-one-line" style={appTheme.body1Style}>
            {`${whole} ${s.minutesMetric(whole)}`}
          </span>
          <TVLSpacer factor={1} />
          <span className="tvl-one-line" style={bold}>{`${distance.toFixed(2)}km`}</span>
        </div>
      </div>
    </div>
  );
});
