import { memo, type ReactNode } from 'react';
import { AlternateTextInParagraph } from '@/components/text/alternate_text_in_paragraph';
import { TVLRadialChart } from '@/components/tvl/tvl_radial_chart';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { TVLGoal } from '@/models/tvl/tvl_goal';
import './runs.css';

/** Width of the goal ring and size of its badge, in pixels. */
const RING_THICKNESS = 6;

interface Props {
  /** The week's qualifying kilometres; without it the ring stays empty and the distance line is left out. */
  distance?: number | null;
  /** The week's target in kilometres. */
  target: number;
  /** The week's dates, as `getFullWeekDate` writes them. */
  dateText: string;
  /** Puts the bold week label before the dates. */
  showLabel?: boolean;
  /** The view at the row's end (the weekly tile's chevron). */
  trailing?: () => ReactNode;
}

/** A week's distance against its target: "3.20km / 5.00km". */
function weekDistanceText(distance: number, target: number): string {
  return `${distance.toFixed(2)}km / ${target.toFixed(2)}km`;
}

/** A week's qualifying distance as a goal ring against the target, beside the week's dates. */
export const WeekSummaryContainer = memo(function WeekSummaryContainer({
  distance,
  target,
  dateText,
  showLabel,
  trailing,
}: Props) {
  const s = useS();
  const bold = { ...appTheme.body1Style, fontWeight: appTheme.boldFontWeight };
  const shown = distance ?? 0;
  return (
    <div className="tvl-summary-box">
      <div className="tvl-summary-box__side tvl-summary-box__side--ring">
        <div className="tvl-summary-box__ring">
          {/* A new distance makes a new ring, which fills from empty. */}
          <TVLRadialChart
            key={shown.toString()}
            child={null}
            goal={new TVLGoal('', shown, target)}
            thickness={RING_THICKNESS}
          />
        </div>
      </div>
      <div className="tvl-summary-box__column tvl-summary-box__column--week">
        {showLabel ? (
          <AlternateTextInParagraph
            text={`<a>${s.weekSubtitle}</a> ${dateText}`}
            style={appTheme.body1Style}
            alternateStyle={bold}
            maxLines={1}
          />
        ) : (
          <span className="tvl-one-line tvl-run-text">{dateText}</span>
        )}
        {distance !== undefined && distance !== null && (
          <span className="tvl-one-line tvl-run-text tvl-run-text--bold">
            {weekDistanceText(distance, target)}
          </span>
        )}
      </div>
      <div className="tvl-summary-box__side">{trailing?.()}</div>
    </div>
  );
});
