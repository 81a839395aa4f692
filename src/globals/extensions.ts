import { formatDate } from '@/l10n/date_format';

// Date and text helpers. Dates are taken on their local calendar day; weekdays count
// Monday 1 to Sunday 7, as ISO 8601 weeks do.

/** Days before the first of each month in a common year. */
const daysBeforeMonth = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** Formats a date with a pattern such as "dd MMM". */
export type DatePatternFormatter = (date: Date, pattern: string) => string;

function weekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function yearIsLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Whether the date's year is a leap year of the Gregorian calendar. */
export function isLeapYear(date: Date): boolean {
  return yearIsLeap(date.getFullYear());
}

/** The day of the year, 1 to 366. */
export function ordinalDate(date: Date): number {
  const month = date.getMonth();
  return daysBeforeMonth[month] + date.getDate() + (month > 1 && isLeapYear(date) ? 1 : 0);
}

/** The ISO 8601 week number, 1 to 53. */
export function weekOfYear(date: Date): number {
  const w = Math.floor((ordinalDate(date) - weekday(date) + 10) / 7);
  if (w === 0) return weekOfYear(new Date(date.getFullYear() - 1, 11, 28));
  if (w === 53) {
    const year = date.getFullYear();
    const thursday = (d: Date) => weekday(d) === 4;
    return thursday(new Date(year, 0, 1)) || thursday(new Date(year, 11, 31)) ? 53 : 1;
  }
  return w;
}

/** The year that the date's ISO 8601 week belongs to: 1 January 2021 lies in week 53 of 2020. */
export function isoWeekYear(date: Date): number {
  const week = weekOfYear(date);
  const month = date.getMonth();
  if (month === 0 && week >= 52) return date.getFullYear() - 1;
  if (month === 11 && week === 1) return date.getFullYear() + 1;
  return date.getFullYear();
}

/** The Monday of the date's ISO 8601 week, at midnight. */
export function isoWeekMonday(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - (weekday(date) - 1));
}

/** The Sunday of the date's ISO 8601 week, at midnight. */
export function isoWeekSunday(date: Date): Date {
  const monday = isoWeekMonday(date);
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
}

/**
 * The Monday and the Sunday of the ISO week that holds the date, each as "dd MMM", joined by
 * " - " ("02 Aug - 08 Aug"), with the month names of the app's current language.
 */
export function getFullWeekDate(date: Date, format: DatePatternFormatter = formatDate): string {
  return `${format(isoWeekMonday(date), 'dd MMM')} - ${format(isoWeekSunday(date), 'dd MMM')}`;
}

/** The text with its first character in upper case and the rest unchanged. */
export function capitalize(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}
