export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** The time zone of the sample runners' local times. */
const RUNNER_TIME_ZONE = 'Europe/London';

const formatters = new Map<string, Intl.DateTimeFormat>();

function parts(date: Date, timeZone: string): Record<string, string> {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, format);
  }
  return Object.fromEntries(format.formatToParts(date).map((p) => [p.type, p.value]));
}

/** Local wall-clock time without a zone, as "2021-09-22T07:30:00". */
export function localDateTime(date: Date, timeZone = RUNNER_TIME_ZONE): string {
  const p = parts(date, timeZone);
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}`;
}

/** The local calendar date of an instant. */
function localDate(date: Date, timeZone = RUNNER_TIME_ZONE): { year: number; month: number; day: number } {
  const p = parts(date, timeZone);
  return { year: Number(p.year), month: Number(p.month), day: Number(p.day) };
}

/** ISO 8601 week number and its year of a calendar date. */
function isoWeek(year: number, month: number, day: number): { year: number; week: number } {
  const date = new Date(Date.UTC(year, month - 1, day));
  const weekday = date.getUTCDay() || 7;
  // The Thursday of the same week decides the year.
  date.setUTCDate(date.getUTCDate() + 4 - weekday);
  const weekYear = date.getUTCFullYear();
  const first = Date.UTC(weekYear, 0, 1);
  return { year: weekYear, week: Math.floor((date.getTime() - first) / DAY / 7) + 1 };
}

/** ISO week of an instant, on the runner's local calendar. */
export function isoWeekOf(date: Date, timeZone = RUNNER_TIME_ZONE): { year: number; week: number } {
  const d = localDate(date, timeZone);
  return isoWeek(d.year, d.month, d.day);
}

/** Weekday of an instant on the runner's local calendar, Monday 1 to Sunday 7. */
export function weekdayOf(date: Date, timeZone = RUNNER_TIME_ZONE): number {
  const d = localDate(date, timeZone);
  return new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay() || 7;
}
