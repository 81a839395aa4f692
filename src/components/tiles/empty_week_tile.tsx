import { memo } from 'react';
import { formatDate } from '@/l10n/date_format';
import { useS } from '@/l10n/l10n';
import { isoWeekMonday, isoWeekSunday } from '@/globals/extensions';
import '@/components/runs/runs.css';
import './tiles.css';

interface Props {
  /** A moment in the last week with runs before the gap, in milliseconds since the epoch. */
  fromDate: number;
  /** A moment in the first week with runs after the gap, in milliseconds since the epoch. */
  toDate: number;
}

/** The days without runs: the Sunday that ends `fromDate`'s ISO week, then the Monday that starts `toDate`'s. */
export function groupedWeeksDate(fromDate: Date, toDate: Date): string {
  return `${formatDate(isoWeekSunday(fromDate), 'dd MMM')} - ${formatDate(isoWeekMonday(toDate), 'dd MMM')}`;
}

/** The short card between two weeks with runs when whole weeks without runs lie between them. */
export const EmptyWeekTile = memo(function EmptyWeekTile({ fromDate, toDate }: Props) {
  const s = useS();
  return (
    <div className="tvl-empty-week-tile">
      <span className="tvl-one-line tvl-run-text">
        {groupedWeeksDate(new Date(fromDate), new Date(toDate))}
      </span>
      <span className="tvl-one-line tvl-run-text">{s.noRunsFoundMsg}</span>
    </div>
  );
});
