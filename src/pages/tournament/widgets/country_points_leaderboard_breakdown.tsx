/*
 * Lays out two labelled figures under a title, with the country's name above them when there is
 * one. It holds no state: both figures come in as props and pass through breakdownValueText, so
 * 10.5 reads "10.50" and 0 reads "-".
 */
import { TVLInfoIcon } from '@/components/icons/tvl_info_icon';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { breakdownValueText } from './standings_text';

interface Props {
  /** Distance points. */
  score: number;
  /** Average bonus points. */
  points: number;
  /** Shown above the title when given. */
  countryName?: string | null;
}

/** A country's total split into distance points and average bonus points. */
export function CountryPointsLeaderboardBreakdown({ score, points, countryName }: Props) {
  const s = useS();
  const bs = appTheme.blockSize;
  // An empty name counts as no name. The flag also sets the title's size and the icon's, 3 blocks
  // beside a name and 4 without, so the title ranks below the name.
  const named = countryName != null && countryName !== '';
  // Label, figure and an empty span share the row 25 : 15 : 5. The empty span keeps the
  // end-aligned figures away from the edge, and the fixed shares line up both rows.
  const statRow = (label: string, value: number) => (
    <div className="tvl-points-breakdown__row" style={{ padding: `${0.5 * bs}px 0` }}>
      <span style={{ flex: 25, fontSize: appTheme.subheading2Size, paddingInlineStart: 3 * bs }}>
        {label}
      </span>
      <span
        style={{
          flex: 15,
          fontSize: appTheme.subheading2Size,
          fontWeight: appTheme.boldFontWeight,
          textAlign: 'end',
        }}
      >
        {breakdownValueText(value)}
      </span>
      <span style={{ flex: 5 }} />
    </div>
  );
  return (
    <div className="tvl-points-breakdown" style={{ padding: `0 ${bs}px` }}>
      {named && (
        <div
          className="tvl-points-breakdown__name"
          style={{
            fontSize: appTheme.subheading1Size,
            fontWeight: appTheme.boldFontWeight,
            paddingInlineStart: 3 * bs,
          }}
        >
          {countryName}
        </div>
      )}
      <div className="tvl-points-breakdown__title">
        <span
          style={{
            fontSize: named ? appTheme.subheading3Size : appTheme.subheading2Size,
            fontWeight: appTheme.boldFontWeight,
            paddingInlineStart: 3 * bs,
          }}
        >
          {s.pointsBreakdown}
        </span>
        <TVLSpacer factor={0.5} />
        <TVLInfoIcon width={(named ? 3 : 4) * bs} height={(named ? 3 : 4) * bs} color="#000000" />
      </div>
      <TVLSpacer factor={0.5} />
      {statRow(s.distancePoints, score)}
      {statRow(s.avgBonusPoints, points)}
    </div>
  );
}
