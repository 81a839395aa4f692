import { memo } from 'react';
import { ExpandChevron } from '@/components/expandable/expand_chevron';
import { useExpandable } from '@/components/expandable/use_expandable';
import { FlagImage } from '@/components/flags/flag_image';
import { ProgressBar } from '@/components/progress/progress_bar';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { appTheme } from '@/globals/theme';
import type { TVLStageCountry } from '@/models/tvl/tournament/tvl_stage_country';
import { CountryPointsLeaderboardBreakdown } from './country_points_leaderboard_breakdown';
import { barRatio, rankText, totalPointsText } from './standings_text';
import './standings.css';

interface Props {
  /** The first row of the list. */
  isFirst: boolean;
  countryResult: TVLStageCountry;
  /** The row of the signed-in runner's country. */
  isUserCountry: boolean;
  /** The total of the first row of the list. */
  topTotal: number;
}

/** The height of the open breakdown, in units of `blockSize`. */
const BREAKDOWN_HEIGHT = 32;

/**
 * One country of a stage's leaderboard: rank, flag and total against the leader's, opening onto the
 * total's breakdown. The first row and the runner's own country's row are open when they appear.
 */
export const CountryResultTile = memo(function CountryResultTile({
  isFirst,
  countryResult,
  isUserCountry,
  topTotal,
}: Props) {
  const bs = appTheme.blockSize;
  const bodyHeight = BREAKDOWN_HEIGHT * bs;
  const { isExpanded, bodyShown, toggle, tileRef, contentRef } = useExpandable(
    isFirst || isUserCountry,
    bodyHeight,
  );
  const { rank, total, score, points, country } = countryResult;
  const name = country?.name ?? null;
  return (
    <div
      ref={tileRef}
      className="tvl-country-row"
      data-own={isUserCountry || undefined}
      style={{
        margin: `0 ${2.5 * bs}px`,
        background: isUserCountry ? appTheme.lightGreenColor : appTheme.lightGreyColor,
      }}
    >
      <button
        type="button"
        className="tvl-country-row__bar"
        aria-expanded={isExpanded}
        aria-label={name ? `${rankText(rank)} ${name}, ${totalPointsText(total)}` : undefined}
        onClick={toggle}
        style={{ height: 17 * bs, padding: `0 ${bs}px` }}
      >
        <AutoSizeText
          className="tvl-country-row__rank"
          maxLines={1}
          minFontSize={4}
          textAlign="center"
          style={{ fontSize: appTheme.subheading2Size, fontWeight: appTheme.boldFontWeight }}
        >
          {/* Figures read left to right in every language: "1." stays "1.". */}
          <bdi dir="ltr">{rankText(rank)}</bdi>
        </AutoSizeText>
        <div className="tvl-country-row__flag">
          <FlagImage country={country} radius={6.25 * bs} alignment="centerStart" />
        </div>
        <div className="tvl-country-row__points">
          <ProgressBar fraction={barRatio(total, topTotal)} height={5 * bs} />
          <span
            className="tvl-country-row__total"
            style={{ fontSize: appTheme.subheading3Size, paddingInlineStart: 1.5 * bs }}
          >
            <bdi dir="ltr">{totalPointsText(total)}</bdi>
          </span>
        </div>
        <span className="tvl-country-row__chevron">
          <ExpandChevron open={isExpanded} size={3 * bs} color="#000000" />
        </span>
      </button>
      <div
        className="tvl-expand-body"
        style={{ height: bodyShown ? bodyHeight : 0 }}
        data-testid="breakdown-box"
      >
        {bodyShown && (
          <div ref={contentRef} className="tvl-country-row__breakdown" style={{ height: bodyHeight }}>
            <CountryPointsLeaderboardBreakdown score={score} points={points} countryName={name} />
          </div>
        )}
      </div>
    </div>
  );
});
