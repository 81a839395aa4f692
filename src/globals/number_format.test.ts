/*
 * Runs formatNumber through two suites: the first sets no message locale and expects English
 * separators, the second switches the locale before formatting. That locale is module-wide state
 * which the formatter reads on each call, so the second suite clears it after every test.
 * Helpers.numInKm is checked last, as a caller that divides by 1000 and adds the unit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setMessageLocale } from '@/l10n/intl/message_locale';
import { Helpers } from './helpers';
import { formatNumber } from './number_format';

describe('formatNumber', () => {
  // Rounding works on decimal digits: 999.999 keeps "99999", the next 9 carries it to "100000",
  // and trimming and padding the decimals leaves "1,000.0". The rows 1e-7 and 1e21 cover values
  // that JavaScript itself writes with an exponent.
  it.each([
    // [value, pattern, text]
    [1234.567, '#,###.0#', '1,234.57'],
    [5, '#,###.0#', '5.0'],
    [0.5, '#,###.0#', '0.5'],
    [0.004, '#,###.0#', '0.0'],
    [1234567.891, '#,###.0#', '1,234,567.89'],
    [999.999, '#,###.0#', '1,000.0'],
    [0.995, '#,###.0#', '1.0'],
    [-1234.5, '#,###.0#', '-1,234.5'],
    [-0.001, '#,###.0#', '0.0'],
    [1.005, '0.00', '1.01'],
    [2.675, '0.00', '2.68'],
    [2.5, '#,###', '3'],
    [-2.5, '#,###', '-3'],
    [1234, '0.00', '1234.00'],
    [1e-7, '0.00', '0.00'],
    [1e21, '#,###', '1,000,000,000,000,000,000,000'],
    [7, '00', '07'],
  ])('%s with "%s" gives "%s"', (value, pattern, text) => {
    expect(formatNumber(value, pattern)).toBe(text);
  });

  it('groups the English way in every language', () => {
    // A Hindi grouping would give 10,00,000.0.
    expect(formatNumber(1000000, '#,###.0#')).toBe('1,000,000.0');
  });

  it('prints NaN and infinities as they are and refuses unknown patterns', () => {
    expect(formatNumber(NaN, '0.00')).toBe('NaN');
    expect(formatNumber(-Infinity, '0.00')).toBe('-Infinity');
    // The call is wrapped in a function so that the throw happens inside expect. "%" is outside
    // the accepted pattern characters.
    expect(() => formatNumber(1, '#.##%')).toThrow(/Unsupported/);
    expect(() => formatNumber(1, '')).toThrow(/Unsupported/);
  });
});

describe('formatNumber in the language of the app', () => {
  afterEach(() => setMessageLocale(null));

  // Separators are looked up by language alone, so "fr" and "fr_FR" agree, and a language without
  // an entry, such as pt, gets the English ones.
  it.each([
    // [message locale, 1234567.891 with "#,###.0#", 1234.5 with "#,###.0#", 0.5 with "0.00"]
    ['de_DE', '1.234.567,89', '1.234,5', '0,50'],
    ['it_IT', '1.234.567,89', '1.234,5', '0,50'],
    ['fr_FR', '1\u202f234\u202f567,89', '1\u202f234,5', '0,50'],
    // Spanish leaves four-digit numbers whole.
    ['es_ES', '1.234.567,89', '1234,5', '0,50'],
    ['fr', '1\u202f234\u202f567,89', '1\u202f234,5', '0,50'],
    ['en_GB', '1,234,567.89', '1,234.5', '0.50'],
    ['hi_IN', '1,234,567.89', '1,234.5', '0.50'],
    // Persian keeps ASCII digits, with the Arabic comma between thousands and the Persian decimal mark.
    ['fa_AF', '1\u060c234\u060c567\u066b89', '1\u060c234\u066b5', '0\u066b50'],
    ['ar_001', '1,234,567.89', '1,234.5', '0.50'],
    ['ja_JP', '1,234,567.89', '1,234.5', '0.50'],
    ['pt_BR', '1,234,567.89', '1,234.5', '0.50'],
  ])('under %s writes %s, %s and %s', (locale, large, small, fraction) => {
    setMessageLocale(locale);
    expect([
      formatNumber(1234567.891, '#,###.0#'),
      formatNumber(1234.5, '#,###.0#'),
      formatNumber(0.5, '0.00'),
    ]).toEqual([large, small, fraction]);
  });

  it('keeps the rounding, the sign and the patterns without groups', () => {
    setMessageLocale('de_DE');
    expect(formatNumber(-0.001, '#,###.0#')).toBe('0,0');
    expect(formatNumber(-2.5, '#,###')).toBe('-3');
    expect(formatNumber(1234, '0.00')).toBe('1234,00');
    expect(formatNumber(12345.6, '#,###.0#')).toBe('12.345,6');
    // Spanish groups from five integer digits (group size 3 plus minimum 2), so 12345 is split
    // while 1234 is not.
    setMessageLocale('es_ES');
    expect(formatNumber(12345.6, '#,###.0#')).toBe('12.345,6');
  });

  it('gives kilometres in German as "1.234,57 KM"', () => {
    setMessageLocale('de_DE');
    expect(Helpers.numInKm(1234567)).toBe('1.234,57 KM');
    // Zero returns before the formatter is reached, hence no ",0".
    expect(Helpers.numInKm(0)).toBe('0 KM');
  });
});
