/*
 * Checks that a fetched locale is matched to a supported one by language alone, and that the
 * delegate held by `S` lists, recognises and loads locales. An unknown language still resolves to
 * a fallback, whereas `isSupported` answers false for it.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocale, supportedLocales } from './app_localization_delegate';
import { S } from './l10n';

describe('resolveLocale', () => {
  it.each([
    ['en_US', 'en_GB'],
    ['en', 'en_GB'],
    ['pt_BR', 'en_GB'],
    ['ar', 'ar_001'],
    ['ar_EG', 'ar_001'],
    ['bn', 'bn_IN'],
    ['de-AT', 'de_DE'],
    ['fa', 'fa_AF'],
    ['zh_TW', 'zh_CN'],
    [null, 'en_GB'],
  ])('gives %s the locale %s', (fetched, resolved) => {
    expect(resolveLocale(fetched, supportedLocales)).toBe(resolved);
  });

  // List order decides, not the exact match: "en" stands before "en_GB" and wins. Without a shared
  // language the given list's own first entry is used, here fr_FR.
  it('takes the first of the supported locales that shares the language', () => {
    expect(resolveLocale('en_GB', ['fr_FR', 'en', 'en_GB'])).toBe('en');
    expect(resolveLocale('pt_BR', ['fr_FR', 'en'])).toBe('fr_FR');
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = S.delegate;

  it('lists the 12 locales, British English first', () => {
    expect(delegate.supportedLocales).toEqual([
      'en_GB',
      'ar_001',
      'bn_IN',
      'de_DE',
      'en',
      'es_ES',
      'fa_AF',
      'fr_FR',
      'hi_IN',
      'it_IT',
      'ja_JP',
      'zh_CN',
    ]);
    expect(S.delegate).toBe(S.delegate);
  });

  it.each([
    ['en_US', true],
    ['de_AT', true],
    [{ languageCode: 'ar', countryCode: 'EG' }, true],
    ['zh_Hant_TW', true],
    ['pt_BR', false],
    ['ru', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the accessor for a locale', async () => {
    const s = await delegate.load('en_GB');
    // Loading also replaces the shared accessor, so the result and `S.current` must be one object.
    expect(s).toBe(S.current);
    expect(S.localeName).toBe('en_GB');
  });
});
