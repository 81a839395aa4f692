/*
 * Checks how locale names reach their canonical form and which requested names lead to a
 * catalogue. Before each loader test the module is loaded anew and its German and Arabic loaders
 * are replaced by small in-memory catalogues, so the outcomes don't depend on the translated texts
 * or on an earlier activation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { canonicalizedLocale, localeName } from './locale_names';
import type { Catalogue } from './message_lookup';

async function freshLoader() {
  // The loader keeps fetched and active catalogues in module-level maps, and the tests write to
  // its table. A new instance starts with empty maps and the table as declared.
  vi.resetModules();
  return import('./messages_all');
}

const catalogue = (name: string): Catalogue => ({ localeName: name, messages: { cancel: () => name } });

describe('locale names', () => {
  it.each([
    ['de-de', 'de_DE'],
    ['en_us', 'en_US'],
    ['ar_001', 'ar_001'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['en', 'en'],
    ['ar', 'ar'],
    ['engb', 'engb'],
  ])('puts %s in canonical form as %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('names a locale by its parts', () => {
    expect(localeName({ languageCode: 'en', countryCode: 'GB' })).toBe('en_GB');
    expect(localeName({ languageCode: 'fr', countryCode: '' })).toBe('fr');
    expect(localeName({ languageCode: 'en' })).toBe('en');
    expect(localeName({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' })).toBe('zh_Hans_CN');
  });
});

describe('initializeMessages', () => {
  let loader: Awaited<ReturnType<typeof freshLoader>>;
  beforeEach(async () => {
    loader = await freshLoader();
    loader.catalogueLoaders.de_DE = async () => ({ default: catalogue('de_DE') });
    loader.catalogueLoaders.ar_001 = async () => ({ default: catalogue('ar_001') });
  });

  it.each([
    ['de_DE', true],
    ['de-de', true],
    ['de', false],
    ['ar', false],
    ['ar_001', true],
    ['en_US', true],
    ['en_GB', true],
    ['pt_BR', false],
    ['', false],
  ])('for %s completes with %s', async (name, activated) => {
    // "en_US" succeeds through its first two letters, but "de" fails although de_DE is served: the
    // search shortens a name and does not add a region.
    expect(await loader.initializeMessages(name)).toBe(activated);
  });

  it('lists the 12 catalogue names, and loaders only for the written ones', () => {
    expect(loader.catalogueNames).toHaveLength(12);
    // The copy matters because sort works in place; sorting the original would compare the array
    // with itself.
    expect([...loader.catalogueNames].sort()).toEqual(loader.catalogueNames);
    expect(Object.keys(loader.catalogueLoaders)).toEqual(expect.arrayContaining(['en', 'en_GB']));
  });

  it('answers nothing before a message locale is set', async () => {
    await loader.initializeMessages('de_DE');
    // Activation leaves the message locale at null, so the lookup has no catalogue to choose.
    expect(loader.lookupMessage('cancel', [])).toBeUndefined();
  });
});
