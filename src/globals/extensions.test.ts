/*
 * Checks the calendar and text helpers against fixed tables of inputs and results, and sweeps the
 * week number over 34 years against date-fns as an independent reference. Dates are built as local
 * midnights, so results don't hinge on parsing a date string. The week-range cases share one piece
 * of state, the app's date language, which a case that changes it must put back.
 */
import { describe, expect, it } from 'vitest';
import { addDays, format, getISOWeek } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { enGB } from 'date-fns/locale/en-GB';
import { setDateLocale } from '@/l10n/date_format';
import { capitalize, getFullWeekDate, isLeapYear, ordinalDate, weekOfYear } from './extensions';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of `Date`, so day(2021, 1, 3)
 * is 3 January.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('weekOfYear', () => {
  it.each([
    [day(2021, 1, 1), 53], // a Friday: the last week of 2020
    [day(2020, 12, 31), 53], // a Thursday
    [day(2024, 12, 30), 1], // a Monday: the first week of 2025
    [day(2024, 12, 31), 1],
    [day(2026, 1, 1), 1], // a Thursday
    [day(2021, 6, 15), 24],
    [day(2027, 1, 3), 53], // a Sunday, after a year that began on a Thursday
    [day(2010, 1, 3), 53],
  ])('%s is week %s', (date, week) => expect(weekOfYear(date)).toBe(week));

  it('agrees with the ISO 8601 calendar on every day from 1999 to 2032', () => {
    // Mismatches are collected rather than asserted one by one, so a failure lists each wrong day
    // at once.
    const wrong: string[] = [];
    for (let d = day(1999, 1, 1); d < day(2033, 1, 1); d = addDays(d, 1)) {
      if (weekOfYear(d) !== getISOWeek(d)) wrong.push(d.toDateString());
    }
    expect(wrong).toEqual([]);
  });

  it('ignores the time of day', () => {
    // 3 January 2021 is a Sunday and still closes week 53; two seconds past its last second,
    // Monday opens week 1.
    expect(weekOfYear(new Date(2021, 0, 3, 23, 59, 59))).toBe(53);
    expect(weekOfYear(new Date(2021, 0, 4, 0, 0, 1))).toBe(1);
  });
});

describe('isLeapYear and ordinalDate', () => {
  it.each([
    [2000, true],
    [1900, false],
    [2024, true],
    [2023, false],
  ])('%s is a leap year: %s', (year, leap) => expect(isLeapYear(day(year, 6, 1))).toBe(leap));

  it.each([
    [day(2024, 3, 1), 61],
    [day(2023, 12, 31), 365],
    [day(2024, 12, 31), 366],
    [day(2024, 2, 29), 60],
    [day(2023, 1, 1), 1],
  ])('%s is day %s', (date, n) => expect(ordinalDate(date)).toBe(n));
});

describe('getFullWeekDate', () => {
  it.each([
    [day(2022, 1, 5), '03 Jan - 09 Jan'],
    [day(2021, 1, 3), '28 Dec - 03 Jan'],
    [day(2024, 12, 30), '30 Dec - 05 Jan'],
    [day(2021, 8, 4), '02 Aug - 08 Aug'],
  ])('%s gives "%s"', (date, text) => expect(getFullWeekDate(date)).toBe(text));

  it('spans Monday to Sunday across a change of summer time', () => {
    // Sunday 31 March 2024 is the day European clocks go forward.
    for (let d = day(2024, 3, 25); d <= day(2024, 3, 31); d = addDays(d, 1)) {
      expect(getFullWeekDate(d)).toBe('25 Mar - 31 Mar');
    }
    expect(getFullWeekDate(day(2024, 10, 30))).toBe('28 Oct - 03 Nov');
  });

  it("follows the app's date language", () => {
    setDateLocale(de);
    try {
      expect(getFullWeekDate(day(2021, 3, 3))).toBe('01 März - 07 März');
    } finally {
      // Runs even when the expectation fails; otherwise German month names would leak into later
      // cases.
      setDateLocale(enGB);
    }
    // A formatter passed as second argument replaces the default one, here shown by the upper-case
    // months.
    const custom = (date: Date, pattern: string) => format(date, pattern).toUpperCase();
    expect(getFullWeekDate(day(2021, 3, 3), custom)).toBe('01 MAR - 07 MAR');
  });
});

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['smith', 'Smith'],
    ["o'neill", "O'neill"],
    ['van der berg', 'Van der berg'],
    ['ñandú', 'Ñandú'],
    ['Already', 'Already'],
    ['𝒶bc', '𝒶bc'],
  ])('"%s" gives "%s"', (text, result) => expect(capitalize(text)).toBe(result));
});
