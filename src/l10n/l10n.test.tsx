import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Catalogue } from './intl/message_lookup';
import type { CatalogueLoader } from './intl/messages_all';
import { UNREAD_KEYS } from './intl/key_lists.fixture';

/** Fresh copies of the localisation modules, so that no test sees another's loaded catalogues. */
async function fresh() {
  // The imports below must follow one and the same reset, so that they share module state. A
  // plural function from another instance would read a different message locale, and a loader put
  // into another instance's table would not be seen by S.
  vi.resetModules();
  const { S, useS } = await import('./l10n');
  const { catalogueLoaders } = await import('./intl/messages_all');
  const { plural } = await import('./intl/plural_rules');
  const { default: english } = await import('./intl/messages_en_GB');
  return { S, useS, catalogueLoaders, plural, english };
}

type Fresh = Awaited<ReturnType<typeof fresh>>;

/** A German catalogue that holds only a few keys: every other key must show its English text. */
function partialGerman({ plural }: Fresh): Catalogue {
  // The plural function is the one from the fresh modules, so these entries follow the locale that
  // S.load sets: under de_DE a count of -1 has the whole part -1 and gives "Stunden".
  return {
    localeName: 'de_DE',
    messages: {
      cancel: () => 'Abbrechen',
      languageCode: () => 'de_DE',
      days: (count: number) => plural(count, { one: 'Tag', other: 'Tage' }),
      hoursMetric: (count: number) => plural(count, { one: 'Stunde', other: 'Stunden' }),
    },
  };
}

/** Like the Japanese catalogue: it lacks `languageCode` and `searchTeams`. */
const partialJapanese: Catalogue = { localeName: 'ja_JP', messages: { cancel: () => 'キャンセル' } };

/**
 * Wraps a catalogue in the shape a dynamic import resolves to, with the catalogue as the default
 * export.
 */
const serve =
  (catalogue: Catalogue): CatalogueLoader =>
  async () => ({ default: catalogue });

let f: Fresh;
// Tests write to the loader table and leave catalogues active, and neither is undone afterwards;
// starting from new instances takes the place of a cleanup.
beforeEach(async () => {
  f = await fresh();
});

/** The message members of the accessor (those it takes from the catalogue), by name. */
const messageMembers = (S: Fresh['S']) =>
  Object.getOwnPropertyDescriptors(Object.getPrototypeOf(S.prototype));

/** Every plain text of the accessor, by getter name. */
function allTexts(s: InstanceType<Fresh['S']>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, descriptor] of Object.entries(messageMembers(s.constructor as Fresh['S']))) {
    // The getter comes from a property descriptor, so it has to be called with the accessor as its
    // receiver; a plain call through the descriptor would make the descriptor "this".
    if (descriptor.get) texts[name] = descriptor.get.call(s);
  }
  return texts;
}

describe('the members of S', () => {
  it('has a getter for each plain message of the catalogue and a method for each message with arguments', () => {
    const members = messageMembers(f.S);
    const getters = Object.keys(members).filter((name) => members[name].get);
    // The constructor is also a function on the prototype and must be left out. Getters drop out
    // by themselves, since an accessor property has no value in its descriptor.
    const methods = Object.keys(members).filter(
      (name) => name !== 'constructor' && typeof members[name].value === 'function',
    );
    const plain = Object.entries(f.english.messages).filter(([, message]) => message.length === 0);
    expect(new Set(getters)).toEqual(new Set(plain.map(([key]) => key)));
    // Comparing sets ignores the order of declaration but catches a missing member as well as a
    // surplus one, so a new catalogue key needs a member of the same name.
    expect(new Set([...getters, ...methods])).toEqual(new Set(Object.keys(f.english.messages)));
    // The 301 plain texts and 16 messages with arguments that the app reads are among them.
    const read = Object.keys(f.english.messages).filter(
      (key) => !(UNREAD_KEYS as readonly string[]).includes(key),
    );
    // Together these are 317 keys that the app reads; the remaining keys of the catalogue are
    // those in the unread list.
    expect([
      read.filter((key) => members[key].get).length,
      read.filter((key) => members[key].value).length,
    ]).toEqual([301, 16]);
  });

  it('gives the same English texts with no catalogue, the British one or the empty one', async () => {
    // Taken before any load, while no catalogue is active, these texts are the reference for both
    // loads below. An English text changed in the catalogue alone would make the comparison fail.
    const before = allTexts(f.S.current);
    expect(before.cancel).toBe('Cancel');
    await f.S.load('en_GB');
    expect(allTexts(f.S.current)).toEqual(before);
    await f.S.load('en');
    expect(allTexts(f.S.current)).toEqual(before);
    // The empty "en" catalogue has no language code of its own, so the British one shows.
    expect(f.S.current.languageCode).toBe('en_GB');
  });

  it('joins the pieces of the messages with arguments in order', () => {
    const s = f.S.current;
    expect(s.characterLengthFieldErrorMsg('Password', 5)).toBe('Password must be more than 5 characters');
    expect(s.characterLengthErrorMsg(5)).toBe('Character must be more than 5');
    expect(s.variableDistanceGoal(10)).toBe('10km reached');
    expect(s.feedbackInStoreBtn('App Store')).toBe('Review in the App Store');
    expect(s.feedbackInStore('Google Play Store')).toBe(
      'We would love for you to leave a review in the Google Play Store too.',
    );
    expect(s.areYouSureYouWantToDeleteMember('Sam')).toBe('Are you sure you want to delete Sam?');
    expect(s.removeMember('Owner')).toBe('Remove Owner');
    expect(s.wouldYouLikeToDisconnect('Strava')).toBe('Would you like to disconnect the Strava tracker?');
    expect(s.userNotInATeam('Sam')).toBe("<a>Sam,</a> you're not in a <a>team</a>");
    expect(s.yourCountryGroupExplanation('Malta', 'Smaller European Nations')).toMatch(
      /^You country <a>\(Malta\)<\/a> has been grouped .* into <a>Smaller European Nations\.<\/a> This is/,
    );
  });

  it('chooses the English plural forms by a count of 1', () => {
    const s = f.S.current;
    // No catalogue answers here, so the English forms apply: exactly 1 takes the singular, while
    // 0, 0.5, 1.5 and -1 take the plural.
    expect([s.days(1), s.days(0), s.days(2)]).toEqual(['day', 'days', 'days']);
    expect([s.minutesMetric(1.0), s.minutesMetric(1.5), s.minutesMetric(0.5)]).toEqual([
      'minute',
      'minutes',
      'minutes',
    ]);
    expect([s.hoursMetric(1), s.hoursMetric(-1)]).toEqual(['hour', 'hours']);
    expect([s.numberOneRunnerStat(1), s.numberOneRunnerStat(3)]).toEqual([
      'No. 1 runner in team',
      'No. 1 runner in teams',
    ]);
    expect([s.showingMembers(1, 1), s.showingMembers(3, 3)]).toEqual([
      'Showing 1 member:',
      'Showing 3 members:',
    ]);
    expect([s.showingOwners(1, 1), s.showingOwners(2, 2)]).toEqual(['Showing 1 owner:', 'Showing 2 owners:']);
  });

  it('answers the same from S.current and S.of', async () => {
    await f.S.load('en_GB');
    expect(f.S.of()).toBe(f.S.current);
    // The argument has no influence on the result; the same accessor object comes back with or
    // without it.
    expect(f.S.of({ any: 'context' })).toBe(f.S.current);
  });
});

describe('loading a locale', () => {
  it('shows a translated catalogue message by message, English where it lacks a key', async () => {
    f.catalogueLoaders.de_DE = serve(partialGerman(f));
    const s = await f.S.load('de_DE');
    // The returned accessor is the current one, so a caller may use either after awaiting the
    // load.
    expect(s).toBe(f.S.current);
    expect(f.S.localeName).toBe('de_DE');
    expect([s.cancel, s.languageCode, s.login, s.searchTeams]).toEqual([
      'Abbrechen',
      'de_DE',
      'Login',
      'Search Teams',
    ]);
    // German forms come from the catalogue's own functions, while the distance message, which the
    // catalogue lacks, still gets its argument in the English text.
    expect([s.days(1), s.days(0), s.hoursMetric(-1)]).toEqual(['Tag', 'Tage', 'Stunden']);
    expect(s.variableDistanceGoal(5)).toBe('5km reached');
  });

  it('gives "en_GB" as the language code of a catalogue that lacks it', async () => {
    f.catalogueLoaders.ja_JP = serve(partialJapanese);
    const s = await f.S.load('ja_JP');
    // The language code describes the catalogue that supplied it, not the locale asked for, so it
    // stays "en_GB" under ja_JP when that key is missing.
    expect([s.cancel, s.languageCode, s.searchTeams]).toEqual(['キャンセル', 'en_GB', 'Search Teams']);
  });

  it.each([
    ['a locale without a catalogue', 'pt_BR'],
    ['a language without its region', { languageCode: 'fr', countryCode: '' }],
    ['a region that has no catalogue', 'de_AT'],
    ['an English region, through the empty "en"', 'en_US'],
  ])('shows every message in English for %s', async (_case, locale) => {
    // "de_AT" is tried as it stands and then as "de", and neither is in the table; de_DE is not
    // tried as a neighbour. "en_US" does find a catalogue, "en", but an empty one.
    const s = await f.S.load(locale);
    expect(s.cancel).toBe('Cancel');
    // The English forms go by a count of 1 alone, whatever the plural rules of the locale (French puts 0 in "one").
    expect([s.days(2), s.days(0), s.minutesMetric(0.5)]).toEqual(['days', 'days', 'minutes']);
  });

  it('makes the requested name the message locale even without a catalogue', async () => {
    await f.S.load({ languageCode: 'fr', countryCode: '' });
    // The name is kept in canonical form whether or not a catalogue matched, so S.localeName alone
    // does not tell which language the texts are in.
    expect(f.S.localeName).toBe('fr');
    await f.S.load('de-de');
    expect(f.S.localeName).toBe('de_DE');
    await f.S.load({ languageCode: 'en' });
    expect(f.S.localeName).toBe('en');
  });

  it('finds a catalogue under the canonical form of the name', async () => {
    f.catalogueLoaders.de_DE = serve(partialGerman(f));
    expect((await f.S.load('de-de')).cancel).toBe('Abbrechen');
    expect((await f.S.load({ languageCode: 'de', countryCode: 'DE' })).cancel).toBe('Abbrechen');
    // The German catalogue is already active at this point, but under "de_DE". The name "de" does
    // not lead to it, so the text returns to English.
    expect((await f.S.load('de')).cancel).toBe('Cancel');
  });

  it('keeps a catalogue once loaded, so switching back fetches nothing', async () => {
    const loader = vi.fn(serve(partialGerman(f)));
    f.catalogueLoaders.de_DE = loader;
    await f.S.load('de_DE');
    await f.S.load('en_GB');
    expect((await f.S.load('de_DE')).cancel).toBe('Abbrechen');
    // The second German load finds the catalogue among the active ones and does not call the
    // loader again.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('falls back to English when a catalogue cannot be fetched, and fetches it again next time', async () => {
    // The first call rejects and later calls serve the catalogue. Since a failed fetch stores
    // nothing, the second load calls the loader again; the failure itself does not make S.load
    // reject.
    const loader = vi
      .fn<CatalogueLoader>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(serve(partialGerman(f)));
    f.catalogueLoaders.de_DE = loader;
    expect((await f.S.load('de_DE')).cancel).toBe('Cancel');
    expect((await f.S.load('de_DE')).cancel).toBe('Abbrechen');
  });

  it('lets the last of two overlapping loads decide, even when the first is slower', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const german = partialGerman(f);
    // Holds the German fetch open until the gate is released, while the English load behind it
    // needs no fetch at all.
    f.catalogueLoaders.de_DE = async () => {
      await gate;
      return { default: german };
    };
    const order: string[] = [];
    const first = f.S.load('de_DE').then(() => order.push('de_DE'));
    const second = f.S.load('en_GB').then(() => order.push('en_GB'));
    // Yields one turn of the microtask queue before the gate opens, with both loads already
    // requested.
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    // The English load has to wait for the slower German one. If it completed on its own, the
    // German load would finish last and set the locale back to de_DE.
    expect(order).toEqual(['de_DE', 'en_GB']);
    expect(f.S.localeName).toBe('en_GB');
    expect(f.S.current.cancel).toBe('Cancel');
  });

  it.each([
    ['ar_001', true, 'rtl', 'ar'],
    ['fa_AF', true, 'rtl', 'fa-AF'],
    ['fa_AF', false, 'rtl', 'en-GB'],
    ['en_GB', true, 'ltr', 'en-GB'],
    ['zh_CN', true, 'ltr', 'zh-CN'],
    ['zh_CN', false, 'ltr', 'en-GB'],
    ['en', true, 'ltr', 'en'],
  ] as const)(
    'sets the document for %s (a catalogue: %s) to %s, in the language of the texts shown, %s',
    async (locale, withCatalogue, dir, lang) => {
      // The two English rows keep their bundled loaders. For the rest just the presence of a
      // catalogue matters, so German texts serve every locale, and an undefined entry counts as no
      // catalogue.
      if (locale !== 'en_GB' && locale !== 'en') {
        (f.catalogueLoaders as Record<string, CatalogueLoader | undefined>)[locale] = withCatalogue
          ? serve(partialGerman(f))
          : undefined;
      }
      // The document outlives the module reset, so values from an earlier row could satisfy the
      // checks. Loading another locale first gives the attributes a different starting point:
      // Arabic before en_GB, British English before the others.
      await f.S.load(locale === 'en_GB' ? 'ar_001' : 'en_GB');
      await f.S.load(locale);
      // Direction follows the requested locale, language the texts shown: fa_AF without a
      // catalogue is still laid out right to left, but marked "en-GB".
      expect(document.documentElement.dir).toBe(dir);
      expect(document.documentElement.lang).toBe(lang);
    },
  );
});

describe('useS', () => {
  it('re-renders a view in the new language when a load completes', async () => {
    f.catalogueLoaders.de_DE = serve(partialGerman(f));
    // The hook must come from the same fresh modules as the S loaded below; one from another
    // instance would not hear of its loads.
    const { useS } = f;
    function CancelButton() {
      const s = useS();
      return <button type="button">{s.cancel}</button>;
    }
    render(<CancelButton />);
    expect(screen.getByRole('button')).toHaveTextContent('Cancel');
    // Wrapping the load in act lets React apply the resulting update before the next check. The
    // view is rendered once, so the new text can come only from the hook.
    await act(() => f.S.load('de_DE'));
    expect(screen.getByRole('button')).toHaveTextContent('Abbrechen');
    await act(() => f.S.load('en_GB'));
    expect(screen.getByRole('button')).toHaveTextContent('Cancel');
  });
});

describe('English texts in place of the locale’s own', () => {
  /** Like an Arabic catalogue still being written: it has "Cancel" and "Days" only. */
  const partialArabic = ({ plural }: Fresh): Catalogue => ({
    localeName: 'ar_001',
    messages: {
      cancel: () => 'إلغاء',
      // Under ar_001 a count of 2 falls in the category "two", which has no form of its own and
      // takes the other form.
      days: (count: number) => plural(count, { one: 'يوم', other: 'أيام' }),
    },
  });

  it('are told apart from the catalogue’s texts, plain and with arguments, until another locale is loaded', async () => {
    f.catalogueLoaders.ar_001 = serve(partialArabic(f));
    const s = await f.S.load('ar_001');
    // The texts are read before they are asked about below; the question is put with the text
    // itself, not with its key.
    expect([s.cancel, s.close, s.days(2), s.removeMember('Ana')]).toEqual([
      'إلغاء',
      'Close',
      'أيام',
      f.english.messages.removeMember('Ana'),
    ]);
    expect(f.S.isEnglishFallback('إلغاء')).toBe(false);
    expect(f.S.isEnglishFallback('أيام')).toBe(false);
    expect(f.S.isEnglishFallback('Close')).toBe(true);
    expect(f.S.isEnglishFallback(f.english.messages.removeMember('Ana'))).toBe(true);

    const en = await f.S.load('en_GB');
    // Loading an English locale ends the distinction: the same "Close" is now the locale's own
    // text. It is asked again after the text is read, as reading it must not mark it either.
    expect(f.S.isEnglishFallback('Close')).toBe(false);
    expect(en.close).toBe('Close');
    expect(f.S.isEnglishFallback('Close')).toBe(false);
  });

  it('are every text of a locale without a catalogue, and none of an English locale', async () => {
    const pt = await f.S.load('pt_BR');
    expect(f.S.isEnglishFallback(pt.close)).toBe(true);
    const us = await f.S.load('en_US');
    expect(f.S.isEnglishFallback(us.close)).toBe(false);
  });
});
