/*
 * Checks `formatDate` against fixed texts and against date-fns itself. The names it writes are
 * module state that loading a locale through `S` replaces, so a case loads its locale first and
 * formats afterwards. Every case starts from newly imported modules, which keeps one case's
 * language out of the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Both imports follow the same reset, so `S` and `formatDate` share one instance of the date
 * module; otherwise a load would set names that the formatter never sees.
 */
async function fresh() {
  vi.resetModules();
  const { S } = await import('./l10n');
  const { formatDate } = await import('./date_format');
  return { S, formatDate };
}

const patterns = ['dd MMM', 'E d MMMM, y', 'EEEE, d MMMM', 'dd-MM-yyyy – kk:mm', 'MMM', 'dd MMMM'];
// Tuesday 21 September 2021, five past midnight, local time.
const start = new Date(2021, 8, 21, 0, 5);

describe('formatDate', () => {
  let f: Awaited<ReturnType<typeof fresh>>;
  beforeEach(async () => {
    f = await fresh();
  });

  it.each([
    [
      'en_GB',
      [
        '21 Sep',
        'Tue 21 September, 2021',
        'Tuesday, 21 September',
        '21-09-2021 – 24:05',
        'Sep',
        '21 September',
      ],
    ],
    [
      'de_DE',
      [
        '21 Sep.',
        'Di. 21 September, 2021',
        'Dienstag, 21 September',
        '21-09-2021 – 24:05',
        'Sep.',
        '21 September',
      ],
    ],
    [
      'ar_001',
      [
        '21 سبتمبر',
        'ثلاثاء 21 سبتمبر, 2021',
        'الثلاثاء, 21 سبتمبر',
        '21-09-2021 – 24:05',
        'سبتمبر',
        '21 سبتمبر',
      ],
    ],
    [
      'fa_AF',
      [
        '21 سپتـ',
        'سه‌شنبه 21 سپتامبر, 2021',
        'سه‌شنبه, 21 سپتامبر',
        '21-09-2021 – 24:05',
        'سپتـ',
        '21 سپتامبر',
      ],
    ],
  ])('writes the app patterns in %s, in the Gregorian calendar', async (locale, expected) => {
    await f.S.load(locale);
    expect(patterns.map((pattern) => f.formatDate(start, pattern))).toEqual(expected);
  });

  it.each([
    ['es_ES', 'martes, 21 septiembre', 'sep'],
    ['fr_FR', 'mardi, 21 septembre', 'sept.'],
    ['it_IT', 'martedì, 21 settembre', 'set'],
  ])('names weekdays and months in the language of the %s catalogue', async (locale, long, month) => {
    await f.S.load(locale);
    expect([f.formatDate(start, 'EEEE, d MMMM'), f.formatDate(start, 'MMM')]).toEqual([long, month]);
  });

  // German is loaded in between so that the last check proves a return to English, not merely an
  // untouched default.
  it('writes British English before any load and after a load of an unknown language', async () => {
    expect(f.formatDate(start, 'EEEE, d MMMM')).toBe('Tuesday, 21 September');
    await f.S.load('de_DE');
    await f.S.load('pt_BR');
    expect(f.formatDate(start, 'EEEE, d MMMM')).toBe('Tuesday, 21 September');
  });

  it('follows the language of a locale without a catalogue', async () => {
    await f.S.load({ languageCode: 'fr', countryCode: '' });
    expect(f.formatDate(start, 'dd MMMM')).toBe('21 septembre');
  });

  // Only hour 0 is rewritten, to 24; 13 stays 13, and the date does not move back a day.
  it('counts the hours from 1 to 24 with "kk"', () => {
    expect(f.formatDate(new Date(2021, 8, 21, 13, 30), 'kk:mm')).toBe('13:30');
    expect(f.formatDate(new Date(2021, 8, 21, 0, 0), 'kk:mm')).toBe('24:00');
  });

  it('gives an empty text for an invalid date', () => {
    expect(f.formatDate(new Date('not a date'), 'dd MMM')).toBe('');
  });

  it.each(['en_GB', 'en_US', 'de_DE', 'fr_FR', 'ar_001', 'fa_AF', 'ja_JP', 'zh_CN', 'bn_IN', 'hi_IN'])(
    'writes every pattern as date-fns does, in %s',
    async (locale) => {
      const { format } = await import('date-fns');
      const { enGB } = await import('date-fns/locale/en-GB');
      const { loadDateLocale } = await import('./date_format');
      await f.S.load(locale);
      const names = await loadDateLocale(locale);
      // The bundled English names hold only months and weekdays, too little for date-fns, so its
      // full British locale stands in for both English ones.
      const dateFnsLocale = locale.startsWith('en') ? enGB : (names as typeof enGB);
      // The added patterns reach the two-digit year, single-digit fields, the narrow and short
      // names, and quoted text with doubled quotes.
      const all = [...patterns, "d/M/yy 'at' H:m:s", "EEEEE EEEEEE MMMMM 'o''clock' ''", 'yyyy kk HH'];
      // Five past midnight, a leap day and noon on the last day of a year.
      const dates = [start, new Date(2024, 1, 29, 23, 59, 7), new Date(1999, 11, 31, 12, 0, 0)];
      for (const date of dates) {
        for (const pattern of all) {
          expect(f.formatDate(date, pattern), pattern).toBe(format(date, pattern, { locale: dateFnsLocale }));
        }
      }
    },
  );

  it('refuses a pattern letter it does not know', () => {
    // "dd" is valid, so the error comes from "Q"; an unknown letter throws rather than being
    // printed as it is.
    expect(() => f.formatDate(start, 'dd Q')).toThrow(RangeError);
  });
});
