/*
 * Checks number padding and the two language lookups against tables of inputs and expected
 * results. The last test runs each key of the table through both lookups in turn, so two languages
 * sharing a display name would fail it.
 */
import { describe, expect, it } from 'vitest';
import { getLangKey, getLangValue, languages, Util } from './util';

describe('Util.twoDigits', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [12, '12'],
    [123, '123'],
  ])('%s gives "%s"', (n, text) => expect(Util.twoDigits(n)).toBe(text));
});

describe('language table', () => {
  it.each([
    ['fa', 'فارسی (Google Translated)'],
    ['de', 'Deutsch'],
    ['DE', 'Deutsch'],
    ['Zh', '简体中文'],
    ['PT', undefined],
    ['', undefined],
    [undefined, 'English'],
    [null, 'English'],
  ])('getLangValue(%j) gives %j', (key, name) => expect(getLangValue(key)).toBe(name));

  it.each([
    ['Français', 'FR'],
    ['日本語', 'JA'],
    ['हिंदी (Google Translated)', 'HI'],
    ['Português', 'EN'],
    ['français', 'EN'],
    [undefined, 'EN'],
  ])('getLangKey(%j) gives %j', (name, key) => expect(getLangKey(name)).toBe(key));

  it('round-trips every language', () => {
    // A Map lists its keys in insertion order, so moving an entry within the table fails here too.
    expect([...languages.keys()]).toEqual(['DE', 'EN', 'ES', 'FR', 'IT', 'JA', 'ZH', 'AR', 'BN', 'FA', 'HI']);
    for (const key of languages.keys()) expect(getLangKey(getLangValue(key))).toBe(key);
  });
});
