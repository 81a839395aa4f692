import { isoWeekMonday, isoWeekYear, weekOfYear } from '@/globals/extensions';
import type { TVLActivity } from '@/models/tvl/tvl_activity';

/** The runs of one ISO 8601 week, in the order they arrived. */
export interface RunWeek {
  /** "2021-W38": the ISO year and week of the runs' end, a stable key for the week's row. */
  readonly key: string;
  readonly runs: readonly TVLActivity[];
}

/** The key of the ISO week that a run ended in: the ISO year with the week, so weeks of two years never merge. */
function runWeekKey(run: TVLActivity): string {
  const week = weekOfYear(run.endDate);
  return `${isoWeekYear(run.endDate)}-W${String(week).padStart(2, '0')}`;
}

/**
 * The weeks with the new runs added, in arrival order: a run of a week already held joins that
 * week's runs, a run of a new week opens a week at the end. The weeks that change are new objects;
 * the others are kept as they were, so their rows need not redraw.
 */
export function addRunsToWeeks(weeks: readonly RunWeek[], runs: readonly TVLActivity[]): RunWeek[] {
  const result = [...weeks];
  const index = new Map(result.map((w, i) => [w.key, i]));
  for (const run of runs) {
    const key = runWeekKey(run);
    const at = index.get(key);
    if (at === undefined) {
      index.set(key, result.length);
      result.push({ key, runs: [run] });
    } else {
      result[at] = { key, runs: [...result[at].runs, run] };
    }
  }
  return result;
}

/**
 * Whether the week of `older` is the week just before the week of `newer`, across the turn of the
 * year too (week 52 or 53 and then week 1 of the next year). Both are the first runs of their weeks.
 */
export function weekFollows(older: TVLActivity, newer: TVLActivity): boolean {
  const monday = isoWeekMonday(older.endDate);
  const next = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7);
  return next.getTime() === isoWeekMonday(newer.endDate).getTime();
}

/** Whole minutes from a run's start to its end, the seconds dropped. */
export function runMinutes(run: TVLActivity): number {
  return Math.trunc((run.endDate.getTime() - run.startDate.getTime()) / 60_000);
}

/** The qualifying distance (km) and the qualifying whole minutes of some runs; runs not judged valid add nothing. */
export function qualifyingTotals(runs: readonly TVLActivity[]): { distance: number; minutes: number } {
  let distance = 0;
  let minutes = 0;
  for (const run of runs) {
    if (run.valid !== true) continue;
    distance += run.distance;
    minutes += runMinutes(run);
  }
  return { distance, minutes };
}

/** A running time as the weekly tile writes it: "2 Hours 15 Minutes", "1 Hour 1 Minute", "0 Hours 0 Minute". */
export function runningTimeText(totalMinutes: number): string {
  const hours = Math.floor(totalMinutes / 60);
  const minutes = Math.round(totalMinutes % 60);
  return `${hours} ${hours === 1 ? 'Hour' : 'Hours'} ${minutes} ${minutes < 2 ? 'Minute' : 'Minutes'}`;
}
