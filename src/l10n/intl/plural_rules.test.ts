/*
 * Checks which form a count or a gender selects, and which inputs are refused. The plural function
 * takes its locale from the process-wide message locale, so the tests set that first and it is
 * cleared after each one. The category function gets its locale as an argument and is used where
 * the category itself matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { plural, pluralCategory, selectGender } from './plural_rules';
import { setMessageLocale } from './message_locale';

const forms = { one: 'one', other: 'other' };

// Without this reset, the test of the rule used before any locale is set would run under the last
// locale of an earlier test.
afterEach(() => setMessageLocale(null));

describe('plural selection', () => {
  // locale, counts that take the one form, counts that take the other form
  const table: [string, number[], number[]][] = [
    ['en_GB', [1, 1.0], [0, 2, 0.5, 1.5, -1]],
    ['en', [1], [0, 2, 1.5, -1]],
    ['de_DE', [1, 1.0], [0, 2, 0.5, 1.5, -1]],
    ['es_ES', [1, 1.0], [0, 2, 0.5, 1.5, -1]],
    ['it_IT', [1, 1.0], [0, 2, 0.5, 1.5, -1]],
    ['fr_FR', [0, 1, 0.4, 0.5], [1.5, 2, 100, -1]],
    ['ar_001', [1, 1.0], [0, 2, 3, 11, 100, 1.5]],
    ['bn_IN', [0, 1, 0.4], [0.5, 1.5, 2, 10]],
    ['hi_IN', [0, 1, 0.4], [0.5, 1.5, 2, 10]],
    ['fa_AF', [0, 1, 0.4], [0.5, 1.5, 2, 10]],
    ['ja_JP', [1, 1.0], [0, 2, 1.5]],
    ['zh_CN', [1, 1.0], [0, 2, 1.5]],
    ['pt_BR', [1], [0, 2, 0.5]],
  ];

  it.each(table)('under %s', (locale, one, other) => {
    setMessageLocale(locale);
    // A count of 1 takes the one form before any rule is consulted, so Japanese and Chinese pass
    // here although their rule answers "other" for everything.
    for (const count of one) expect(plural(count, forms), `${count}`).toBe('one');
    // For 0.5 in Bengali the rounded whole part is 1, not 0, and the count is not 1, hence
    // "other"; 0.4 rounds to 0 and takes the one form.
    for (const count of other) expect(plural(count, forms), `${count}`).toBe('other');
  });

  it('differs from the browser where the app rounds the count', () => {
    const browser = (locale: string, count: number) => new Intl.PluralRules(locale).select(count);
    // French accepts a whole part of 0 or 1, but the app rounds 1.5 to 2.
    expect([browser('fr', 1.5), pluralCategory('fr_FR', 1.5)]).toEqual(['one', 'other']);
    expect([browser('de', -1), pluralCategory('de_DE', -1)]).toEqual(['one', 'other']);
    for (const [tag, name] of [
      ['bn', 'bn_IN'],
      ['hi', 'hi_IN'],
      ['fa', 'fa_AF'],
    ])
      expect([browser(tag, 0.5), pluralCategory(name, 0.5)]).toEqual(['one', 'other']);
  });

  it('knows the Arabic categories, all but one of which take the other form', () => {
    // Beyond 2 the last two digits decide: 103 leaves 3, "few", while 100 leaves 0, "other".
    expect([0, 1, 2, 3, 10, 11, 99, 100, 103].map((n) => pluralCategory('ar_001', n))).toEqual([
      'zero',
      'one',
      'two',
      'few',
      'few',
      'many',
      'many',
      'other',
      'few',
    ]);
  });

  it('uses the English rule before any locale is set', () => {
    expect([plural(1, forms), plural(0, forms), plural(0.5, forms)]).toEqual(['one', 'other', 'other']);
  });

  it('refuses a count that is not a number, and a missing count', () => {
    expect(() => plural('1' as unknown as number, forms)).toThrow(TypeError);
    expect(() => plural(null as unknown as number, forms)).toThrow(RangeError);
    expect(() => plural(undefined as unknown as number, forms)).toThrow(RangeError);
    // NaN passes the type check because its type is number; it equals nothing, so the rule falls
    // through to "other".
    expect(plural(Number.NaN, forms)).toBe('other');
  });
});

describe('gender selection', () => {
  const genders = { female: 'her', male: 'his', other: 'their' };

  it('takes the female and male forms by name and the other form for anything else', () => {
    // The match is exact, so "Female" with a capital gets the other form.
    expect(['female', 'male', 'Female', '', null, undefined].map((g) => selectGender(g, genders))).toEqual([
      'her',
      'his',
      'their',
      'their',
      'their',
      'their',
    ]);
  });

  it('refuses a gender that is not a text', () => {
    expect(() => selectGender(1 as unknown as string, genders)).toThrow(TypeError);
  });
});
