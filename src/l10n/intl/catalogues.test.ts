/*
 * Checks each translated message catalogue against a table of facts about it, with the British
 * English catalogue as the reference. The suite is run once for each row of facts, and its tests
 * load the catalogue anew, turn its messages into texts and compare these, or the messages
 * themselves, with the facts and the English texts. Messages with arguments become texts through
 * fixed sample calls, so a new message of that kind needs an entry there. The message locale is
 * shared module state: it has to be set before messages are called, and it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { UNREAD_KEYS } from './key_lists.fixture';
import { CATALOGUE_FACTS, type CatalogueTexts } from './catalogue_facts.fixture';
import type { Catalogue, MessageFunctions, MessageKey, SimpleMessageKey } from './message_lookup';
import { setMessageLocale } from './message_locale';
import { catalogueLoaders } from './messages_all';
import english from './messages_en_GB';

/** Sample arguments of every message with arguments: each list is one call. */
const SAMPLE_ARGUMENTS: Record<string, unknown[][]> = {
  areYouSureYouWantToDeleteMember: [['Sam']],
  characterLengthErrorMsg: [[5]],
  characterLengthFieldErrorMsg: [['Password', 5]],
  days: [[1], [2]],
  feedbackInStore: [['App Store']],
  feedbackInStoreBtn: [['App Store']],
  fieldNotEmptyErrorMsg: [['Email']],
  hoursMetric: [[1], [2]],
  joinUsersTeam: [
    ['female', 'Night Owls', 'Ada'],
    ['male', 'Night Owls', 'Ada'],
    ['Female', 'Night Owls', 'Ada'],
    ['', 'Night Owls', 'Ada'],
    [null, 'Night Owls', 'Ada'],
  ],
  minutesMetric: [[1], [2.5]],
  numberOneRunnerStat: [[1], [2]],
  numberOneRunnerStat2: [
    [1, 1],
    [2, 2],
  ],
  removeMember: [['Owner']],
  showingMembers: [
    [1, 1],
    [3, 3],
  ],
  showingOwners: [
    [1, 1],
    [3, 3],
  ],
  userNotInATeam: [['Sam']],
  variableDistanceGoal: [[5]],
  wouldYouLikeToDisconnect: [['Strava']],
  yourCountryGroupExplanation: [['Malta', 'Smaller European Nations']],
};

/**
 * Messages that take a count as their first argument. The test of refused counts near the end goes
 * through this list, so a plural message left out here is not covered by it.
 */
const PLURAL_KEYS: MessageKey[] = [
  'days',
  'hoursMetric',
  'minutesMetric',
  'numberOneRunnerStat',
  'numberOneRunnerStat2',
  'showingMembers',
  'showingOwners',
];

type AnyMessage = (...args: unknown[]) => string;
const englishMessages = english.messages as unknown as Record<string, AnyMessage>;
/**
 * The order of this list matters too, since the key test compares arrays and not sets.
 */
const englishKeys = Object.keys(english.messages);
/**
 * Missing keys in this set are skipped when the texts are read through the accessor.
 */
const UNREAD = new Set<string>(UNREAD_KEYS);
/**
 * A key is plain when its English function declares no parameters. The English catalogue decides
 * for all the others, so a key is sorted the same way in each of them.
 */
const isPlain = (key: string) => englishMessages[key].length === 0;

/** Invisible or layout characters that no text holds: breaks, tabs, zero-width and narrow spaces, marks. */
const INVISIBLE = /[\n\r\t\u061c\u200b-\u200f\u202a-\u202f\u2066-\u2069\ufeff]/;
const ZERO_WIDTH_SPACE = '\u200b';

/** The number of `<a>` spans of a text, after checking that they are in pairs and unnested. */
function spanCount(key: string, text: string): number {
  const tags = [...text.matchAll(/<\/?a>/g)].map((match) => match[0]);
  // Even positions must open and odd ones close. Two spans give four tags in the order open,
  // close, open, close; a nested span fails at position 1, where a second opening tag stands.
  tags.forEach((tag, i) => expect(tag, `${key}: tag ${i}`).toBe(i % 2 === 0 ? '<a>' : '</a>'));
  expect(tags.length % 2, `${key}: an unclosed span`).toBe(0);
  expect(text.replace(/<\/?a>/g, ''), `${key}: another tag`).not.toMatch(/[<>]/);
  return tags.length / 2;
}

/**
 * Calls each message of a catalogue and sorts the texts by whether the message takes arguments. It
 * leaves the message locale set to the given one, which later calls in the same test can rely on.
 * A message with arguments but no samples makes it throw.
 */
async function textsOf(catalogue: Catalogue, locale: string): Promise<CatalogueTexts> {
  setMessageLocale(locale);
  const messages = catalogue.messages as Record<string, AnyMessage>;
  const plain = new Map<SimpleMessageKey, string>();
  const withArguments = new Map<MessageKey, string[]>();
  for (const [key, message] of Object.entries(messages)) {
    if (isPlain(key)) plain.set(key as SimpleMessageKey, message());
    else
      withArguments.set(
        key as MessageKey,
        SAMPLE_ARGUMENTS[key].map((args) => message(...args)),
      );
  }
  // Here "translated" is just the plain map again; load replaces it once the texts kept in English
  // are known.
  return { plain, translated: plain, withArguments };
}

afterEach(() => setMessageLocale(null));

describe.each(CATALOGUE_FACTS)('the $locale catalogue', (facts) => {
  const load = async () => {
    const loader = catalogueLoaders[facts.locale];
    expect(loader, 'a loader in the table').toBeDefined();
    const catalogue = (await loader!()).default;
    const all = await textsOf(catalogue, facts.locale);
    const english = new Set<string>(facts.englishTexts);
    // Leaves out the plain texts that the facts list as kept in English, so that checks on the
    // translation's own wording don't trip over them.
    const translated = new Map([...all.plain].filter(([key]) => !english.has(key)));
    const texts: CatalogueTexts = { ...all, translated };
    return { catalogue, texts, messages: catalogue.messages as Record<string, AnyMessage> };
  };

  it('holds the key set of the English catalogue, less the missing keys, in its order', async () => {
    const { catalogue, texts } = await load();
    expect(catalogue.localeName).toBe(facts.locale);
    const keys = Object.keys(catalogue.messages);
    // Filtering the English keys keeps their order, so a catalogue with the right keys in another
    // order fails as well.
    expect(keys).toEqual(englishKeys.filter((key) => !facts.missing.includes(key as MessageKey)));
    expect(keys).toHaveLength(facts.counts.entries);
    expect(texts.plain.size).toBe(facts.counts.plain);
    expect(texts.translated.size).toBe(facts.counts.translated);
    expect(texts.withArguments.size + texts.plain.size).toBe(keys.length);
    if (!facts.missing.includes('languageCode')) expect(texts.plain.get('languageCode')).toBe(facts.locale);
  });

  it('keeps exactly the listed texts in British English', async () => {
    const { texts, messages } = await load();
    const kept = [...texts.plain]
      .filter(([key, text]) => text === englishMessages[key]())
      .map(([key]) => key);
    // The facts are copied before sorting, because sort works in place and other tests use the
    // same array.
    expect(kept.sort()).toEqual([...facts.englishTexts].sort());
    for (const key of facts.englishMessages)
      for (const args of SAMPLE_ARGUMENTS[key]) {
        setMessageLocale(facts.locale);
        expect(messages[key](...args), key).toBe(englishMessages[key](...args));
      }
  });

  it('shows the British English text of each missing key through the accessor', async () => {
    const s = (await S.load(facts.locale)) as unknown as Record<string, string>;
    // Messages with arguments are left out, since the comparison reads a property and expects a
    // finished text.
    const read = facts.missing.filter((key) => isPlain(key) && !UNREAD.has(key));
    for (const key of read) expect(s[key], key).toBe(englishMessages[key]());
    expect(s.languageCode).toBe(facts.missing.includes('languageCode') ? 'en_GB' : facts.locale);
  });

  it('marks its spans in the numbers of the English texts, inside words only where it may', async () => {
    const { texts } = await load();
    const counts: Record<string, number> = {};
    const englishCounts: Record<string, number> = {};
    for (const [key, text] of texts.plain) {
      counts[key] = spanCount(key, text);
      englishCounts[key] = spanCount(key, englishMessages[key]());
    }
    for (const [key, all] of texts.withArguments) {
      // The forms of one message may differ in their spans, so the largest number among its
      // samples counts: samples with 0 and 1 spans give 1. An empty sample list would give minus
      // infinity.
      counts[key] = Math.max(...all.map((text) => spanCount(key, text)));
      englishCounts[key] = Math.max(
        ...SAMPLE_ARGUMENTS[key].map((args) => spanCount(key, englishMessages[key](...args))),
      );
    }
    const marked = Object.fromEntries(Object.entries(counts).filter(([, n]) => n > 0));
    expect(marked).toEqual(facts.spans);
    // A tag that touches a letter is meant only where the language has no blanks between its words.
    const inWords = [...texts.plain].filter(([, text]) => /[^ ]<a>|<\/a>[^ ]/.test(text)).map(([key]) => key);
    // Any character but a blank on the outer side of a tag puts a text in this list, so a full
    // stop right after a closing tag counts too. A tag at the very start or end of the text does
    // not.
    expect(inWords.sort()).toEqual([...(facts.tagsInsideWords ?? [])].sort());
    const fewer = new Set<string>(facts.fewerSpans ?? []);
    for (const key of Object.keys(englishCounts)) {
      if (fewer.has(key)) expect(counts[key], key).toBeLessThan(englishCounts[key]);
      else if (key in counts) expect(counts[key], key).toBe(englishCounts[key]);
    }
  });

  it('gives each group of shared keys one text', async () => {
    const { texts } = await load();
    // A key absent from the catalogue yields undefined, which counts as a different text beside
    // the others of its group.
    for (const group of facts.sharedTexts)
      expect(new Set(group.map((key) => texts.plain.get(key))).size, group.join(', ')).toBe(1);
  });

  it('keeps its spacing: the leading space of "clickHere", and no-break spaces only where they belong', async () => {
    const { texts } = await load();
    const everyText = [
      ...texts.plain,
      ...[...texts.withArguments].flatMap(([key, all]) => all.map((text) => [key, text] as const)),
    ];
    const leadingSpace = facts.clickHereLeadingSpace ?? true;
    expect(texts.plain.get('clickHere')).toMatch(leadingSpace ? /^ \S/ : /^\S/);
    const zeroWidth = new Set<string>(facts.zeroWidthSpaces ?? []);
    for (const [key, text] of texts.plain) {
      if (key !== 'clickHere' || !leadingSpace) expect(text, key).toMatch(/^\S(.*\S)?$/);
      // Two pieces mean exactly one zero-width space. The next check relies on this, as its
      // replace takes out only the first one.
      if (zeroWidth.has(key)) expect(text.split(ZERO_WIDTH_SPACE), key).toHaveLength(2);
      expect(zeroWidth.has(key) ? text.replace(ZERO_WIDTH_SPACE, '') : text, key).not.toMatch(INVISIBLE);
    }
    // Splitting gives one piece more than there are separators: two no-break spaces make three
    // pieces, hence the subtraction. Only plain texts are counted.
    const noBreak = [...texts.plain.values()].join('').split('\u00a0').length - 1;
    expect(noBreak).toBe(facts.noBreakSpaces.count);
    for (const [key, text] of everyText) {
      // Whatever the allowed pattern matches is taken out first, and a no-break space still left
      // is out of place. INVISIBLE does not cover this character.
      const rest = facts.noBreakSpaces.allowed ? text.replace(facts.noBreakSpaces.allowed, '') : text;
      expect(rest, `${key}: a no-break space out of place`).not.toContain('\u00a0');
      expect(zeroWidth.has(key) ? text.replace(ZERO_WIDTH_SPACE, '') : text, key).not.toMatch(INVISIBLE);
    }
    const spaced = [...texts.plain].filter(([, text]) => / [?!:]/.test(text)).map(([key]) => key);
    // Neither side is sorted, so the facts must list these keys in catalogue order; the same goes
    // for the apostrophes below.
    expect(spaced).toEqual(facts.spaceBeforeMark ?? []);
    const apostrophes = [...texts.translated]
      .filter(([, text]) => text.includes('\u2019'))
      .map(([key]) => key);
    expect(apostrophes).toEqual(facts.typographicApostrophes ?? []);
  });

  it('addresses the runner in one form throughout', async () => {
    const { texts } = await load();
    const own = new Set<string>([...facts.englishMessages, ...(facts.address.except ?? [])]);
    const translated = [
      ...texts.translated,
      ...[...texts.withArguments].filter(([key]) => !own.has(key)).map(([key, all]) => [key, all.join(' ')]),
    ];
    // At least one text must use the expected form; otherwise the check below could pass on texts
    // that address nobody.
    expect(translated.some(([, text]) => facts.address.used.test(text))).toBe(true);
    for (const [key, text] of translated) expect(text, key).not.toMatch(facts.address.never);
  });

  it.each(facts.cases)('%s gives the right form', async (_call, message, text) => {
    const { catalogue } = await load();
    setMessageLocale(facts.locale);
    expect(message(catalogue.messages as MessageFunctions)).toBe(text);
  });

  it('refuses a count that is not a number and a gender that is not a text, with no text', async () => {
    const { messages } = await load();
    setMessageLocale(facts.locale);
    for (const key of PLURAL_KEYS) {
      if (!(key in messages)) continue;
      // A numeric string is refused by its type and null as a RangeError. The second argument
      // serves the messages that take two; the others ignore it.
      expect(() => messages[key]('2', 2), key).toThrow(TypeError);
      expect(() => messages[key](null, 2), key).toThrow(RangeError);
    }
    // Null is not refused as a gender: the samples pass it, and textsOf would fail if it threw.
    if ('joinUsersTeam' in messages) expect(() => messages.joinUsersTeam(5, 'A', 'B')).toThrow(TypeError);
  });

  it.each(facts.rules ?? [])('%s', async (_name, check) => {
    const { texts } = await load();
    check(texts);
  });
});
