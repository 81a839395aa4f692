import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
import { centredFill } from '@/components/loading/centred_fill';
import { useAppReturn } from '@/components/loading/use_app_return';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { useS } from '@/l10n/l10n';
import { WEEKLY_TARGET_KM } from '@/globals/event_calendar';
import { getFullWeekDate } from '@/globals/extensions';
import { runMinutes } from '@/models/runs/run_weeks';
import type { TVLActivity } from '@/models/tvl/tvl_activity';
import { appClock } from '@/core/clock';
import { useRunHistory } from './use_run_history';
import { WeekSummaryContainer } from './week_summary_container';
import { UserDaySummaryContainer } from './user_day_summary_container';

/** The weekly target in kilometres. */

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The qualifying kilometres of the week, and the qualifying kilometres and whole minutes of runs that ended today. */
function recentTotals(runs: readonly TVLActivity[], today: Date) {
  let weekDistance = 0;
  let dayDistance = 0;
  let dayMinutes = 0;
  for (const run of runs) {
    if (run.valid !== true) continue;
    weekDistance += run.distance;
    if (sameDay(run.endDate, today)) {
      dayDistance += run.distance;
      dayMinutes += runMinutes(run);
    }
  }
  return { weekDistance, dayDistance, dayMinutes };
}

/**
 * The profile's recent-activity block: the newest week with runs against the weekly target, and
 * today's minutes and distance. It reads the first page of runs itself, with a position of its
 * own, so the run history's paging is not disturbed. A failed load says so and is tried again on a tap.
 */
export function RecentActivitySegmentContainer() {
  const s = useS();
  const history = useRunHistory();
  useAppReturn(() => void history.restart(), history.hasError);

  if (history.hasError) {
    return <GeneralTextErrorWidget error={history.error} onRetry={() => void history.restart()} />;
  }
  const week = history.weeks[0];
  if (!week) {
    // Nothing yet: the spinner while the page loads, the empty text once it has come back empty.
    return history.loaded ? (
      <GeneralTextErrorWidget message={s.noActivitiesFound} />
    ) : (
      <div className={centredFill} aria-busy="true">
        <TVLSpinner />
      </div>
    );
  }
  const today = appClock().now();
  const totals = recentTotals(week.runs, today);
  return (
    <div className="tvl-recent-activity">
      <div className="tvl-recent-activity__half">
        <WeekSummaryContainer
          distance={totals.weekDistance}
          target={WEEKLY_TARGET_KM}
          dateText={getFullWeekDate(week.runs[0].endDate)}
          showLabel
        />
      </div>
      <div className="tvl-recent-activity__half">
        <UserDaySummaryContainer minutes={totals.dayMinutes} distance={totals.dayDistance} today={today} />
      </div>
    </div>
  );
}
