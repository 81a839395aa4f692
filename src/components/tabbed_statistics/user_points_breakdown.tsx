/*
 * Renders the runner's bonuses as a heading followed by one row per entry, in the order given. The
 * list component holds no state: it takes the heading from the current localisation and hands each
 * entry's fields to a memoised row, which draws the tick, the shrinking label and the points.
 */
import { memo } from 'react';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { BreakdownHeading } from './breakdown_heading';
import { CircleTick } from './circle_tick';
import './breakdown.css';

/** One bonus of the runner: its name, its points and whether it was earned. */
export interface BonusRow {
  name: string;
  /**
   * Exactly 0 is shown as "-"; any other number is printed as it is.
   */
  points: number;
  completed: boolean;
}

/**
 * The fields arrive as separate primitive props, so memo's shallow comparison skips an unchanged
 * row even when the caller builds new row objects.
 */
const StatRow = memo(function StatRow({ name, points, completed }: BonusRow) {
  return (
    <div className="tvl-breakdown__row">
      <span className="tvl-breakdown__tick">
        <CircleTick completed={completed} />
      </span>
      <AutoSizeText style={{ ...appTheme.subheading2Style, flex: '5 1 0' }} className="tvl-breakdown__label">
        {name}
      </AutoSizeText>
      <span className="tvl-breakdown__value tvl-breakdown__value--runner">
        {points === 0 ? '-' : String(points)}
      </span>
    </div>
  );
});

/** The runner's bonuses, each with its check mark and its points ("-" for none). */
export function UserPointsBreakdown({ rows }: { rows: readonly BonusRow[] }) {
  const s = useS();
  return (
    <div className="tvl-breakdown">
      <BreakdownHeading text={s.bonusBreakdown} />
      <TVLSpacer factor={0.5} />
      {rows.map((row, index) => (
        <StatRow key={`${index}:${row.name}`} name={row.name} points={row.points} completed={row.completed} />
      ))}
    </div>
  );
}
