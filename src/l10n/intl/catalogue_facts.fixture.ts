/*
 * Sets out what is expected of ten translated catalogues, as plain data (counts, key lists, span
 * numbers) and as small check functions for what data can't express. The rules and key lists that
 * several languages share come first, because the table at the end reads them while the module
 * loads. A rule gets texts already gathered into maps and never calls a message itself; the
 * `cases` do that, through functions that take a `MessageFunctions`. No expectation runs on
 * import: a rule throws only once a caller invokes its check. Entries share the same arrays and
 * span objects by reference, so a consumer must not sort or change them in place.
 */
import { expect } from 'vitest';
import type { MessageFunctions, MessageKey, SimpleMessageKey } from './message_lookup';
import type { CatalogueName } from './messages_all';

/**
 * What each translated catalogue must hold, one entry per locale: `catalogues.test.ts` checks every
 * catalogue against its entry. To add a catalogue, add its entry to `CATALOGUE_FACTS`.
 */

/** A rule of one language: throws (through `expect`) when the catalogue breaks it. */
type LanguageRule = [name: string, check: (texts: CatalogueTexts) => void];

/** The texts of a catalogue as the checks see them. */
export interface CatalogueTexts {
  /** Plain texts by key. */
  plain: ReadonlyMap<SimpleMessageKey, string>;
  /** Plain texts that are not kept in British English. */
  translated: ReadonlyMap<SimpleMessageKey, string>;
  /** The texts of the messages with arguments, given sample arguments, by key. */
  withArguments: ReadonlyMap<MessageKey, string[]>;
}

/**
 * The fields of an entry hang together, so one change to a catalogue usually moves several of
 * them. Translating a plain text that was kept in English takes its key out of `englishTexts` and
 * raises `counts.translated` by one, while `plain` and `entries` stay as they are. Adding a key
 * that was left out takes it from `missing` and raises `entries`, and `plain` too if the message
 * has no arguments.
 */
export interface CatalogueFacts {
  /**
   * The type admits only known catalogue names, so a misspelt locale fails to compile. It doesn't
   * make the table complete, though: a catalogue without an entry still compiles.
   */
  locale: CatalogueName;
  /** The number of entries, of plain texts among them, and of plain texts in the catalogue's language. */
  counts: { entries: number; plain: number; translated: number };
  /** Keys the catalogue leaves out: the accessor shows their British English text. */
  missing: MessageKey[];
  /** Plain texts kept in British English, character for character. */
  englishTexts: SimpleMessageKey[];
  /** Messages with arguments that give the British English text. */
  englishMessages: MessageKey[];
  /** The number of `<a>` spans of every text that has any. */
  spans: Partial<Record<MessageKey, number>>;
  /** Keys that mark fewer spans than their English text (the counts are in `spans`); none by default. */
  fewerSpans?: MessageKey[];
  /** Groups of keys that share one text. */
  sharedTexts: SimpleMessageKey[][];
  /** How many no-break spaces the plain texts hold, and where one may stand (every match is allowed). */
  noBreakSpaces: { count: number; allowed?: RegExp };
  /** Keys whose text has an ordinary space before "?", "!" or ":"; none by default. */
  spaceBeforeMark?: SimpleMessageKey[];
  /** Whether `clickHere` keeps the leading space of its English text; it does by default. */
  clickHereLeadingSpace?: boolean;
  /** Keys whose text holds one zero-width space (U+200B); none by default. */
  zeroWidthSpaces?: SimpleMessageKey[];
  /** Keys whose `<a>` tags touch the letters around them (a joined prefix, a script without blanks); none by default. */
  tagsInsideWords?: SimpleMessageKey[];
  /** Translated plain texts with the typographic apostrophe; none by default. */
  typographicApostrophes?: SimpleMessageKey[];
  /** The form of address: some translated text matches `used`, none but the `except` keys matches `never`. */
  address: { used: RegExp; never: RegExp; except?: MessageKey[] };
  /** Messages with arguments, called under the locale's plural rules, and the texts they give. */
  cases: [call: string, message: (m: MessageFunctions) => string, text: string][];
  /** Further rules of the language. */
  rules?: LanguageRule[];
}

/**
 * Shared by the German, Spanish, French, Italian, Japanese and Chinese entries. English text
 * doesn't mean a fixed text: the plural choice still takes place, so the German cases expect "No.
 * 1 runner in team" for 1 and "No. 1 runner in teams" for 2. Translating one of these messages in
 * a single language means giving that entry a list of its own, not editing this one.
 */
const ENGLISH_MESSAGES: MessageKey[] = [
  'joinUsersTeam',
  'numberOneRunnerStat',
  'numberOneRunnerStat2',
  'variableDistanceGoal',
  'yourCountryGroupExplanation',
];

/**
 * Read by two rules that expect different endings: three full stops in `threeFullStops`, six in
 * the Chinese rule. The Japanese and Bengali rules name their keys themselves, because there the
 * four texts don't all end alike.
 */
const ELLIPSIS_KEYS: SimpleMessageKey[] = [
  'loadingMsg',
  'otherFitnessFormFieldHint',
  'updatingProfileBtn',
  'updatingProfileMsg',
];

/** Writes an ellipsis as three full stops, in the four texts that have one. */
const threeFullStops: LanguageRule = [
  'writes an ellipsis as three full stops',
  ({ plain }) => {
    // The second argument of `expect` is the message shown on failure; passing the key tells which
    // text of the loop broke the rule. A key absent from the catalogue fails here as well, since
    // there is no text that could end in full stops.
    for (const key of ELLIPSIS_KEYS) expect(plain.get(key), key).toMatch(/\.\.\.$/);
    // This goes over the whole `plain` map, not just the four keys, so the single character U+2026
    // is barred everywhere, including the texts kept in English.
    for (const [key, text] of plain) expect(text, key).not.toContain('\u2026');
  },
];

/** Every question opens with "¿" and every exclamation with "¡". */
const spanishMarks: LanguageRule = [
  'opens questions with ¿ and exclamations with ¡',
  ({ translated, withArguments }) => {
    // Both maps become one list of [key, text] pairs. A message with arguments may have several
    // sample texts; they are joined with blanks into one string and so are judged together. The
    // `as const` keeps each pair a tuple, which lets the two lists be spread into one array and
    // destructured below.
    const texts = [...translated, ...[...withArguments].map(([key, all]) => [key, all.join(' ')] as const)];
    // The plain texts come from `translated`, not `plain`: a question kept in British English has
    // no opening mark and would fail.
    for (const [key, text] of texts) {
      // The test is for presence: the opening mark may stand anywhere in the text, as a question
      // can follow another clause. "¿Quieres desconectar el rastreador Strava?" holds both marks
      // and passes; a text without "?" isn't looked at.
      if (text.includes('?')) expect(text, key).toContain('¿');
      // Tested apart from the question mark, so a text that holds both "?" and "!" needs both
      // opening marks.
      if (text.includes('!')) expect(text, key).toContain('¡');
    }
  },
];

/** Texts of the given keys put the option for any other tracker between these quotation marks. */
const quotesOther = (mark: string): LanguageRule => [
  `quotes the option for another tracker with ${mark}`,
  ({ plain }) =>
    expect(plain.get('selectTrackerErrorMsg')).toMatch(new RegExp(`${mark}[^${mark}]+${mark}\\.$`)),
];

/** Arabic, Bengali, Hindi and Persian leave out two keys and keep the invitation and the group explanation. */
const TWO_MISSING: MessageKey[] = ['noCountry', 'youreAlmostThere'];
/**
 * Shorter than `ENGLISH_MESSAGES` by three keys: these four languages do translate
 * `numberOneRunnerStat`, `numberOneRunnerStat2` and `variableDistanceGoal`, and their cases expect
 * texts in their own script for them. The group explanation stays English, which is why it still
 * counts two spans in `NAME_SPAN_ONLY`.
 */
const INVITATION_AND_GROUP: MessageKey[] = ['joinUsersTeam', 'yourCountryGroupExplanation'];

/** Their spans: none in the three texts that only name the event, one around the runner's name. */
const NAME_SPAN_ONLY: Pick<CatalogueFacts, 'spans' | 'fewerSpans'> = {
  spans: {
    activateTrackerMsg: 1,
    privacyAndTermsRightsReserved: 2,
    startWelcomeMsg: 1,
    termsAndConditionsAgree: 2,
    termsAndConditionsAgreeV2: 2,
    weeklyGoalMsg: 1,
    userNotInATeam: 1,
    yourCountryGroupExplanation: 2,
  },
  fewerSpans: ['activateTrackerMsgV2', 'startWelcomeMsgV2', 'startWelcomeMsgV2NoRegister', 'userNotInATeam'],
};

/** The keys that share one text in Hindi and in Bengali. */
const INDIC_SHARED_TEXTS: SimpleMessageKey[][] = [
  ['countryFormFieldHint', 'countryYouWishToRepresent'],
  ['createATeam', 'createTeamBtn'],
  ['fitnessOption8', 'teamType7'],
  ['infoTabTitle', 'information'],
  ['joinATeam', 'joinATeamOnboarding'],
  ['start', 'startBtn'],
  ['updatingProfileBtn', 'updatingProfileMsg'],
];

/** Arabic-Indic and Persian digits: the right-to-left catalogues write ASCII digits only. */
const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/;

/**
 * Rules shared by Arabic and Persian: ASCII digits, the Arabic comma, question mark and percent sign in the
 * texts of their own script (the English terms sentence aside), and a blank inside each tag of their spans.
 */
const rightToLeftRules: LanguageRule[] = [
  [
    'writes ASCII digits, the Arabic comma, question mark and percent sign',
    ({ translated, withArguments }) => {
      // Messages with arguments are held to the digit rule alone. The punctuation rule below would
      // reject them, since they keep some ASCII marks: the Arabic `userNotInATeam` begins with
      // "<a>Sam,</a>", with an ASCII comma.
      for (const [key, all] of withArguments)
        for (const text of all) expect(text, key).not.toMatch(EASTERN_DIGITS);
      // Texts kept in British English are outside `translated`, so their ASCII commas and question
      // marks don't count against the rule.
      for (const [key, text] of translated) {
        // This stands before the `continue` on purpose of the rule: the terms sentence is excused
        // from the punctuation test but not from ASCII digits. Swapping the two lines would exempt
        // it from both.
        expect(text, key).not.toMatch(EASTERN_DIGITS);
        // Neither right-to-left entry lists this key in `englishTexts`, so it arrives here among
        // the translated texts although its sentence is English. Without the skip its ASCII
        // punctuation would be measured by Arabic rules.
        if (key === 'termsAndConditionsAgreeV2') continue;
        // Only the ASCII comma, question mark and percent sign are barred; their Arabic
        // counterparts are the separate characters "،", "؟" and "٪". An ASCII "!" passes, and the
        // Persian invitation relies on that with its ending "؟!".
        expect(text, key).not.toMatch(/[,?%]/);
      }
      // The loop above only forbids marks, so this line asks for a positive sample: a number
      // followed directly by the Arabic percent sign. In JavaScript `\d` matches ASCII digits
      // only, so "20٪" passes and a number in Arabic-Indic digits doesn't.
      expect(translated.get('kelvorPledge')).toMatch(/\d+٪/);
      // An exception pinned down as such: this question closes with the ASCII mark, right after
      // the name. For 'Sam' the Arabic text ends in "Sam?". Index 0 takes the first sample text,
      // and the `!` after `get` rests on the message being present in the map.
      expect(withArguments.get('areYouSureYouWantToDeleteMember')![0]).toMatch(/\?$/);
      // The counterpart to the line above: here the mark has to be the Arabic one. Changing either
      // catalogue text to agree with the other message breaks one of these two lines.
      expect(withArguments.get('wouldYouLikeToDisconnect')![0]).toMatch(/؟$/);
    },
  ],
  [
    'keeps a blank inside each tag of the spans of its own script',
    ({ translated }) => {
      // Only plain texts are tested. The runner's name in `userNotInATeam` stands in its tags
      // without blanks, as in "<a>Sam,</a>", and would fail, but it is a message with arguments
      // and so isn't in this map.
      for (const [key, text] of translated) {
        // The terms sentence is skipped because it isn't in the catalogue's own script; texts
        // without a span have nothing to test.
        if (key === 'termsAndConditionsAgreeV2' || !text.includes('<a>')) continue;
        // Either half is enough to fail: a character other than a blank right after `<a>`, or one
        // right before `</a>`. So "<a> x </a>" passes, while "<a>x </a>" and "<a> x</a>" don't.
        // The blank has to be an ordinary one; a no-break space counts as another character.
        expect(text, key).not.toMatch(/<a>[^ ]|[^ ]<\/a>/);
      }
    },
  ],
];

/** The plain texts that the Japanese and the Chinese catalogues both keep in British English. */
const EAST_ASIAN_ENGLISH: SimpleMessageKey[] = [
  'actionRequired',
  'activateTrackerMsgV2',
  'alreadyHaveAnAccount',
  'childrenVaccinatedStat',
  'competeGloballyDescriptionV2',
  'competeWithRunners',
  'competingFor',
  'continueWithEmail',
  'countdownMinutes',
  'countdownSeconds',
  'countryOfResidence',
  'countryOfResidenceOptionalMsg',
  'countryRepresentation',
  'countryYouWishToRepresent',
  'daySubtitle',
  'emailFormFieldHint',
  'finish',
  'fitnessOption1',
  'fitnessOption2',
  'fitnessOption3',
  'fitnessOption4',
  'fitnessOption5',
  'fitnessOption6',
  'fitnessOption7',
  'fitnessOption8',
  'getStarted',
  'getStartedWith',
  'information',
  'itsTime',
  'member',
  'motivationOption1',
  'motivationOption2',
  'motivationOption3',
  'motivationOption4',
  'motivationOption5',
  'mustChooseCountryErrorMsg',
  'noActivitiesFound',
  'noCountry',
  'noTournamentData',
  'owner',
  'playYourPartDescriptionV2',
  'refreshComplete',
  'removeRunsWithTracker',
  'selectCountryDescription',
  'selectCountryHint',
  'selectVisibleTournament',
  'startIn',
  'startWelcomeMsgV2',
  'stayInformedMsgCheckboxV2',
  'submit',
  'teamType1',
  'teamType2',
  'teamType3',
  'teamType4',
  'teamType5',
  'teamType6',
  'teamType7',
  'termsAndConditionsAgreeV2',
  'tournamentDates',
  'tournamentSelectDescription',
  'ukSplitDescription',
  'weekSubtitle',
  'whichCountry',
  'whyGrouped',
  'yourCountryGroup',
  'yourStats',
  'youreAlmostThere',
  'youreMakingADifference',
  'youreMakingADifferenceDescription',
];

/** Japanese and Chinese: the runs of a text may stand inside words, as the scripts have no blanks. */
const EAST_ASIAN_SPANS: CatalogueFacts['spans'] = {
  activateTrackerMsg: 1,
  activateTrackerMsgV2: 1,
  privacyAndTermsRightsReserved: 2,
  startWelcomeMsg: 1,
  startWelcomeMsgV2: 1,
  termsAndConditionsAgree: 2,
  termsAndConditionsAgreeV2: 2,
  weeklyGoalMsg: 1,
  userNotInATeam: 2,
  yourCountryGroupExplanation: 2,
};

/**
 * Full-width punctuation in the texts of the language: no ASCII comma, question or exclamation mark, and
 * ASCII blanks only inside Latin names and in the given keys.
 */
const fullWidthTexts = (spaced: SimpleMessageKey[]): LanguageRule => [
  'writes full-width punctuation and no blank between its words',
  ({ translated }) => {
    // Covers plain translated texts alone. Messages with arguments may still hold the ASCII marks,
    // as the Japanese `showingOwners` does with its closing ":".
    for (const [key, text] of translated) expect(text, key).not.toMatch(/[,?!:]/);
    // Collects the keys whose text still has a blank once those inside Latin names are taken out.
    // A blank is taken out when a Latin letter, a full stop or a zero-width space stands before it
    // and a Latin letter after it. The zero-width space is in the set for names such as the one in
    // `connectAdidasRunning`, where U+200B precedes the blank. A blank after a digit, as in "10
    // km", is not taken out, so its key has to be listed.
    const blanks = [...translated]
      .filter(([, text]) => text.replace(/(?<=[A-Za-z.\u200b]) (?=[A-Za-z])/g, '').includes(' '))
      .map(([key]) => key);
    // The lists must match exactly, so a listed key that has lost its blank fails just as a new
    // one does. Sorting both sides makes the order of the argument irrelevant, and `spaced` is
    // copied first because `sort` works in place and would reorder the caller's array.
    expect(blanks.sort()).toEqual([...spaced].sort());
  },
];

/**
 * Rules shared by Hindi and Bengali: digits in ASCII, in the script's own only in the keys given; statements
 * closed by the danda, a full stop standing only in an ellipsis or in the keys given; and Latin letters only
 * in the keys given and the English terms sentence.
 */
const indicRules = (
  ownDigits: RegExp,
  latin: SimpleMessageKey[],
  fullStops: SimpleMessageKey[] = [],
  ownDigitKeys: MessageKey[] = [],
): LanguageRule[] => [
  [
    'writes ASCII digits and closes statements with the danda',
    ({ translated, withArguments }) => {
      // Gathers the keys from both maps, each at most once however many sample texts match.
      // `ownDigits` must come without the `g` flag: a global pattern remembers its position
      // between calls of `test` and would skip matches in later texts.
      const withDigits = [
        ...[...translated].filter(([, text]) => ownDigits.test(text)).map(([key]) => key),
        ...[...withArguments]
          .filter(([, all]) => all.some((text) => ownDigits.test(text)))
          .map(([key]) => key),
      ];
      // An exact comparison, so the exceptions can't go stale. Hindi passes no keys and may
      // therefore use none of its own digits. Bengali names three, among them
      // `numberOneRunnerStat`, whose text for 1 holds "১".
      expect(withDigits.sort()).toEqual([...ownDigitKeys].sort());
      // The terms sentence is added for both languages, since it is English and closes its
      // statements with full stops. The set is one of plain strings so that `has` accepts any key
      // of the loop.
      const stops = new Set<string>([...fullStops, 'termsAndConditionsAgreeV2']);
      // Every offending text throws at once with its key, unlike the digit test above, which
      // reports all keys together.
      for (const [key, text] of translated) {
        // The pattern finds a full stop with no other beside it. The three of "..." each have a
        // neighbour and pass, while the one in "10.5" or after an abbreviation is caught, so such
        // texts belong in `fullStops`.
        if (!stops.has(key)) expect(text, key).not.toMatch(/(?<!\.)\.(?!\.)/);
      }
      // Barring full stops doesn't prove that the danda is used, as a text might end with no mark
      // at all. This one text serves as the sample that must close with it.
      expect(translated.get('finishingRunMsg')).toMatch(/।$/);
    },
  ],
  [
    'writes Latin letters only where it keeps a name or a unit',
    ({ translated }) => {
      // Two keys are allowed in both languages; everything else comes from the caller's `latin`
      // list.
      const allowed = new Set<string>([...latin, 'termsAndConditionsAgreeV2', 'languageCode']);
      // The tags are removed before the test, because the "a" in `<a>` and `</a>` is itself a
      // Latin letter and would flag every text that has a span.
      const found = [...translated]
        .filter(([key, text]) => !allowed.has(key) && /[A-Za-z]/.test(text.replace(/<\/?a>/g, '')))
        .map(([key]) => key);
      // Comparing a list with an empty one shows all offending keys in a single failure. The check
      // runs one way only: a key in `latin` whose text has no Latin letters any more passes, so
      // this list may be longer than needed, unlike the digit list.
      expect(found).toEqual([]);
    },
  ],
];

/**
 * The numbers of an entry can be checked by hand. In each one `entries` less `plain` gives 19, the
 * messages with arguments, and `entries` plus the length of `missing` gives 364: German has 364
 * and 0, Spanish 361 and 3, Arabic 362 and 2. Likewise `plain` less `translated` is the length of
 * `englishTexts`: 345 less 264 makes the 81 German keys, and 343 less 338 the 5 Persian ones. A
 * new message shifts these sums in every entry.
 */
export const CATALOGUE_FACTS: CatalogueFacts[] = [
  {
    locale: 'de_DE',
    counts: { entries: 364, plain: 345, translated: 264 },
    missing: [],
    englishTexts: [
      'actionRequired',
      'activateTrackerMsgV2',
      'alreadyHaveAnAccount',
      'bonus',
      'childrenVaccinatedStat',
      'competeGloballyDescriptionV2',
      'competeWithRunners',
      'competingFor',
      'continueWithEmail',
      'countdownMinutes',
      'countdownSeconds',
      'countryOfResidence',
      'countryOfResidenceOptionalMsg',
      'countryRepresentation',
      'countryYouWishToRepresent',
      'daySubtitle',
      'emailFormFieldHint',
      'finish',
      'firstNameFormFieldHint',
      'fitnessOption1',
      'fitnessOption2',
      'fitnessOption3',
      'fitnessOption4',
      'fitnessOption5',
      'fitnessOption6',
      'fitnessOption7',
      'fitnessOption8',
      'getStarted',
      'getStartedWith',
      'infoTabTitle',
      'information',
      'itsTime',
      'kmMetric',
      'login',
      'logout',
      'member',
      'motivationOption1',
      'motivationOption2',
      'motivationOption3',
      'motivationOption4',
      'motivationOption5',
      'mustChooseCountryErrorMsg',
      'noActivitiesFound',
      'noCountry',
      'noTournamentData',
      'ok',
      'owner',
      'pendingRequest',
      'playYourPartDescriptionV2',
      'refreshComplete',
      'removeRunsWithTracker',
      'searchTeams',
      'selectCountryDescription',
      'selectCountryHint',
      'selectVisibleTournament',
      'startIn',
      'startWelcomeMsgV2',
      'startWelcomeMsgV2NoRegister',
      'stayInformedMsgCheckboxV2',
      'submit',
      'surnameFormFieldHint',
      'teamType1',
      'teamType2',
      'teamType3',
      'teamType4',
      'teamType5',
      'teamType6',
      'teamType7',
      'teamsTitle',
      'termsAndConditionsAgreeV2',
      'tournamentDates',
      'tournamentSelectDescription',
      'ukSplitDescription',
      'weekSubtitle',
      'whichCountry',
      'whyGrouped',
      'yourCountryGroup',
      'yourStats',
      'youreAlmostThere',
      'youreMakingADifference',
      'youreMakingADifferenceDescription',
    ],
    englishMessages: ENGLISH_MESSAGES,
    spans: {
      activateTrackerMsg: 1,
      activateTrackerMsgV2: 1,
      startWelcomeMsg: 1,
      startWelcomeMsgV2: 1,
      startWelcomeMsgV2NoRegister: 1,
      weeklyGoalMsg: 1,
      privacyAndTermsRightsReserved: 2,
      termsAndConditionsAgree: 2,
      termsAndConditionsAgreeV2: 2,
      userNotInATeam: 2,
      yourCountryGroupExplanation: 2,
    },
    sharedTexts: [
      ['createATeam', 'createTeamBtn'],
      ['distanceInKm', 'distanceTooltip'],
      ['joinATeam', 'joinATeamOnboarding'],
      ['start', 'startBtn'],
      ['updatingProfileBtn', 'updatingProfileMsg'],
    ],
    noBreakSpaces: { count: 0 },
    address: { used: /\b(du|dich|dir|dein\w*)\b/, never: /\b(Sie|Ihnen|Ihr\w*)\b/ },
    rules: [
      threeFullStops,
      quotesOther("'"),
      [
        'addresses a team as "ihr"',
        ({ plain }) => {
          // The team is spoken to in the plural, which the entry's `address` pattern doesn't
          // cover: `used` looks for the singular "du" and its forms. Both plural words must occur,
          // "euch" before "euren". The capitalised "Ihr" would fall under `never`, which is
          // case-sensitive and means the formal address.
          expect(plain.get('joinATeamDescription')).toMatch(/\beuch\b.*\beuren\b/);
          // A second text for the same plural; here the possessive alone is enough.
          expect(plain.get('beenInvitedToTeamMsg')).toMatch(/\beuren\b/);
        },
      ],
      [
        'parts a number from its unit with a plain space and groups thousands with a full stop',
        ({ plain }) => {
          // The blanks in this pattern are ordinary ones. They agree with the entry's
          // `noBreakSpaces` count of 0, so replacing one by a no-break space breaks this line and
          // the count alike.
          expect(plain.get('kmBonus')).toMatch(/^10 km /);
          // German puts a blank before the percent sign, so "20%" fails here, although the Italian
          // rule demands just that.
          expect(plain.get('kelvorPledge')).toContain('20 %');
          // Matches the grouped form only: neither "400000" nor "400 000" contains it.
          expect(plain.get('joinAndCompeteMsg')).toContain('400.000');
        },
      ],
    ],
    cases: [
      ['days(1)', (m) => m.days(1), 'Tag'],
      ['days(0)', (m) => m.days(0), 'Tage'],
      ['days(2)', (m) => m.days(2), 'Tage'],
      ['days(1.0)', (m) => m.days(1.0), 'Tag'],
      ['minutesMetric(1)', (m) => m.minutesMetric(1), 'Minute'],
      ['minutesMetric(1.5)', (m) => m.minutesMetric(1.5), 'Minuten'],
      ['hoursMetric(-1)', (m) => m.hoursMetric(-1), 'Stunden'],
      ['showingMembers(1, 1)', (m) => m.showingMembers(1, 1), '1 Mitglied anzeigen:'],
      ['showingMembers(3, 3)', (m) => m.showingMembers(3, 3), '3 Mitglieder anzeigen:'],
      ['showingOwners(1, 1)', (m) => m.showingOwners(1, 1), '1 Eigentümer anzeigen:'],
      ['showingOwners(7, 7)', (m) => m.showingOwners(7, 7), '7 Eigentümer anzeigen:'],
      ['numberOneRunnerStat(1)', (m) => m.numberOneRunnerStat(1), 'No. 1 runner in team'],
      ['numberOneRunnerStat(2)', (m) => m.numberOneRunnerStat(2), 'No. 1 runner in teams'],
      ["userNotInATeam('Sam')", (m) => m.userNotInATeam('Sam'), '<a>Sam,</a> du bist in keinem <a>Team</a>'],
      [
        "fieldNotEmptyErrorMsg('E-Mail')",
        (m) => m.fieldNotEmptyErrorMsg('E-Mail'),
        "Feld 'E-Mail' darf nicht leer sein",
      ],
      ['variableDistanceGoal(5)', (m) => m.variableDistanceGoal(5), '5km reached'],
      [
        "wouldYouLikeToDisconnect('Strava')",
        (m) => m.wouldYouLikeToDisconnect('Strava'),
        'Möchtest du die Verbindung zum Strava-Tracker trennen?',
      ],
      ["removeMember('Owner')", (m) => m.removeMember('Owner'), 'Owner entfernen'],
    ],
  },
  {
    locale: 'es_ES',
    counts: { entries: 361, plain: 342, translated: 269 },
    missing: ['pendingRequest', 'searchTeams', 'startWelcomeMsgV2NoRegister'],
    englishTexts: [
      'actionRequired',
      'activateTrackerMsgV2',
      'alreadyHaveAnAccount',
      'childrenVaccinatedStat',
      'competeGloballyDescriptionV2',
      'competeWithRunners',
      'competingFor',
      'continueWithEmail',
      'countdownMinutes',
      'countdownSeconds',
      'countryOfResidence',
      'countryOfResidenceOptionalMsg',
      'countryRepresentation',
      'countryYouWishToRepresent',
      'daySubtitle',
      'emailFormFieldHint',
      'finish',
      'firstNameFormFieldHint',
      'fitnessOption1',
      'fitnessOption2',
      'fitnessOption3',
      'fitnessOption4',
      'fitnessOption5',
      'fitnessOption6',
      'fitnessOption7',
      'fitnessOption8',
      'getStarted',
      'getStartedWith',
      'information',
      'itsTime',
      'kmMetric',
      'member',
      'motivationOption1',
      'motivationOption2',
      'motivationOption3',
      'motivationOption4',
      'motivationOption5',
      'mustChooseCountryErrorMsg',
      'no',
      'noActivitiesFound',
      'noCountry',
      'noTournamentData',
      'owner',
      'playYourPartDescriptionV2',
      'refreshComplete',
      'removeRunsWithTracker',
      'selectCountryDescription',
      'selectCountryHint',
      'selectVisibleTournament',
      'startIn',
      'startWelcomeMsgV2',
      'stayInformedMsgCheckboxV2',
      'submit',
      'surnameFormFieldHint',
      'teamType1',
      'teamType2',
      'teamType3',
      'teamType4',
      'teamType5',
      'teamType6',
      'teamType7',
      'termsAndConditionsAgreeV2',
      'tournamentDates',
      'tournamentSelectDescription',
      'ukSplitDescription',
      'weekSubtitle',
      'whichCountry',
      'whyGrouped',
      'yourCountryGroup',
      'yourStats',
      'youreAlmostThere',
      'youreMakingADifference',
      'youreMakingADifferenceDescription',
    ],
    englishMessages: ENGLISH_MESSAGES,
    spans: {
      activateTrackerMsg: 1,
      activateTrackerMsgV2: 1,
      privacyAndTermsRightsReserved: 2,
      startWelcomeMsg: 1,
      startWelcomeMsgV2: 1,
      termsAndConditionsAgree: 2,
      termsAndConditionsAgreeV2: 2,
      weeklyGoalMsg: 1,
      userNotInATeam: 2,
      yourCountryGroupExplanation: 2,
    },
    sharedTexts: [
      ['joinATeam', 'joinATeamOnboarding'],
      ['sendFeedback', 'submitFeedback'],
      ['start', 'startBtn'],
      ['updatingProfileBtn', 'updatingProfileMsg'],
      ['fitnessOption8', 'teamType7'],
    ],
    noBreakSpaces: { count: 1, allowed: /(?<=\b20)\u00a0(?=%)/g },
    address: { used: /\b(tú|tu|tus|te|estás|quieres)\b/i, never: /\b(usted|ustedes)\b/i },
    rules: [
      threeFullStops,
      quotesOther('"'),
      spanishMarks,
      [
        'calls a team "equipo" and parts numbers and units with a plain space',
        ({ plain, withArguments }) => {
          // The second span has to be the last thing in the text and hold nothing but the word:
          // "<a>Sam,</a> no estás en ningún <a>equipo</a>" passes. A closing full stop, or a blank
          // inside the tags, would fail.
          expect(withArguments.get('userNotInATeam')![0]).toMatch(/<a>equipo<\/a>$/);
          // An ordinary blank stands on either side of the unit. The one no-break space of the
          // Spanish plain texts may stand only between "20" and "%", as the entry's `allowed`
          // pattern says.
          expect(plain.get('kmBonus')).toMatch(/^10 km /);
          // Thousands are parted by an ordinary blank here, where German and Italian write a full
          // stop. With a no-break space the text would miss this string and would also exceed the
          // count of 1.
          expect(plain.get('joinAndCompeteMsg')).toContain('400 000');
        },
      ],
    ],
    cases: [
      ['days(1)', (m) => m.days(1), 'día'],
      ['days(0)', (m) => m.days(0), 'días'],
      ['days(2)', (m) => m.days(2), 'días'],
      ['minutesMetric(1.0)', (m) => m.minutesMetric(1.0), 'minuto'],
      ['minutesMetric(0.5)', (m) => m.minutesMetric(0.5), 'minutos'],
      ['minutesMetric(1.5)', (m) => m.minutesMetric(1.5), 'minutos'],
      ['hoursMetric(-1)', (m) => m.hoursMetric(-1), 'horas'],
      ['showingMembers(1, 1)', (m) => m.showingMembers(1, 1), 'Mostrando 1 miembro:'],
      ['showingMembers(2, 2)', (m) => m.showingMembers(2, 2), 'Mostrando 2 miembros:'],
      [
        "areYouSureYouWantToDeleteMember('Sam')",
        (m) => m.areYouSureYouWantToDeleteMember('Sam'),
        '¿Confirmas que quieres eliminar Sam?',
      ],
      [
        "wouldYouLikeToDisconnect('Strava')",
        (m) => m.wouldYouLikeToDisconnect('Strava'),
        '¿Quieres desconectar el rastreador Strava?',
      ],
      [
        "userNotInATeam('Sam')",
        (m) => m.userNotInATeam('Sam'),
        '<a>Sam,</a> no estás en ningún <a>equipo</a>',
      ],
      ['variableDistanceGoal(5)', (m) => m.variableDistanceGoal(5), '5km reached'],
    ],
  },
  {
    locale: 'fr_FR',
    counts: { entries: 361, plain: 342, translated: 263 },
    missing: ['pendingRequest', 'searchTeams', 'startWelcomeMsgV2NoRegister'],
    englishTexts: [
      'actionRequired',
      'activateTrackerMsgV2',
      'alreadyHaveAnAccount',
      'bonus',
      'childrenVaccinatedStat',
      'competeGloballyDescriptionV2',
      'competeWithRunners',
      'competingFor',
      'continueWithEmail',
      'countdownMinutes',
      'countdownSeconds',
      'countryOfResidence',
      'countryOfResidenceOptionalMsg',
      'countryRepresentation',
      'countryYouWishToRepresent',
      'daySubtitle',
      'distance',
      'emailFormFieldHint',
      'finish',
      'firstNameFormFieldHint',
      'fitnessOption1',
      'fitnessOption2',
      'fitnessOption3',
      'fitnessOption4',
      'fitnessOption5',
      'fitnessOption6',
      'fitnessOption7',
      'fitnessOption8',
      'getStarted',
      'getStartedWith',
      'infoTabTitle',
      'information',
      'itsTime',
      'member',
      'minuteMetric',
      'motivationOption1',
      'motivationOption2',
      'motivationOption3',
      'motivationOption4',
      'motivationOption5',
      'mustChooseCountryErrorMsg',
      'noActivitiesFound',
      'noCountry',
      'noTournamentData',
      'ok',
      'optionsTabTitle',
      'owner',
      'playYourPartDescriptionV2',
      'points',
      'refreshComplete',
      'removeRunsWithTracker',
      'secondMetric',
      'selectCountryDescription',
      'selectCountryHint',
      'selectVisibleTournament',
      'startIn',
      'startWelcomeMsgV2',
      'stayInformedMsgCheckboxV2',
      'submit',
      'surnameFormFieldHint',
      'teamType1',
      'teamType2',
      'teamType3',
      'teamType4',
      'teamType5',
      'teamType6',
      'teamType7',
      'termsAndConditionsAgreeV2',
      'tournamentDates',
      'tournamentSelectDescription',
      'ukSplitDescription',
      'weekSubtitle',
      'whichCountry',
      'whyGrouped',
      'yourCountryGroup',
      'yourStats',
      'youreAlmostThere',
      'youreMakingADifference',
      'youreMakingADifferenceDescription',
    ],
    englishMessages: ENGLISH_MESSAGES,
    spans: {
      activateTrackerMsg: 1,
      activateTrackerMsgV2: 1,
      privacyAndTermsRightsReserved: 2,
      startWelcomeMsg: 1,
      startWelcomeMsgV2: 1,
      termsAndConditionsAgree: 2,
      termsAndConditionsAgreeV2: 2,
      weeklyGoalMsg: 1,
      userNotInATeam: 2,
      yourCountryGroupExplanation: 2,
    },
    sharedTexts: [
      ['createATeam', 'createTeamBtn'],
      ['leaderboardTabTitle', 'rank'],
      ['start', 'startBtn'],
      ['updatingProfileBtn', 'updatingProfileMsg'],
    ],
    noBreakSpaces: {
      count: 29,
      allowed: /\u00a0(?=\?!|[?!:»])|(?<=[«©])\u00a0|(?<=\b(?:10|20|30))\u00a0(?=km\b|%|minutes\b)/g,
    },
    spaceBeforeMark: ['cantSeeTeamMsg', 'pendingUsersMsg'],
    typographicApostrophes: [
      'handInNotSentMsg',
      'otherFitnessFormField',
      'pictureUnreadableMsg',
      'stayInformedMsgCheckbox',
      'stayInformedPartnersMsgCheckbox',
      'yearOfBirthOptionalMsg',
    ],
    address: { used: /\b(vous|votre|vos)\b/i, never: /(?<!\p{L})(tu|toi|ton|ta|tes|te)(?!\p{L})/iu },
    rules: [
      threeFullStops,
      [
        'puts a no-break space before high punctuation in 23 texts, and in the places of units',
        ({ plain }) => {
          // Counts texts, not marks: a text with two such places is one item of the list. The
          // optional "?!" covers the double mark, which takes a single no-break space before it.
          // Messages with arguments, such as the disconnect question, aren't part of the 23, as
          // only `plain` is searched.
          const before = [...plain.values()].filter((text) => /\u00a0(\?!|[?!:])/.test(text));
          // The figure ties in with the entry's `noBreakSpaces.count` of 29. The lines below
          // account for six more: two inside the guillemets and one each for "10 km", "30
          // minutes", "20 %" and "© 2020". Since 23 and 6 already make 29, each of the 23 texts
          // has room for just one. A new French text with a colon or question mark set this way
          // raises both numbers.
          expect(before).toHaveLength(23);
          // `quotesOther` can't serve here, because it expects the same mark on both sides and the
          // guillemets differ. The no-break spaces belong inside the marks, after the opening one
          // and before the closing one.
          expect(plain.get('selectTrackerErrorMsg')).toMatch(/«\u00a0[^»]+\u00a0»/);
          // The space before the unit is a no-break one, so that number and unit stay on one line;
          // the blank after "km" is ordinary.
          expect(plain.get('kmBonus')).toMatch(/^10\u00a0km /);
          // The `allowed` pattern of the entry names "minutes" as a unit for this text. Another
          // unit word after a no-break space would have to be added there first.
          expect(plain.get('playYourPartDescription')).toContain('30\u00a0minutes');
          // The third way of writing the same percentage among these entries: German uses an
          // ordinary blank, Italian none.
          expect(plain.get('kelvorPledge')).toContain('20\u00a0%');
          expect(plain.get('privacyAndTermsRightsReserved')).toMatch(/^©\u00a02020 /);
        },
      ],
      [
        'writes the feminine ending "(e)" in ten texts and before a member is deleted',
        ({ translated, withArguments }) => {
          // Again a count of texts: one with "(e)" twice still adds one. Rewording a text so that
          // it needs no ending lowers the number and has to be matched here.
          expect([...translated.values()].filter((text) => text.includes('(e)'))).toHaveLength(10);
          // This message takes an argument, so it isn't in `translated` and comes on top of the
          // ten. Its text begins "Êtes-vous certain(e)".
          expect(withArguments.get('areYouSureYouWantToDeleteMember')![0]).toContain('(e)');
        },
      ],
    ],
    cases: [
      ['days(0)', (m) => m.days(0), 'jour'],
      ['days(1)', (m) => m.days(1), 'jour'],
      ['days(2)', (m) => m.days(2), 'jours'],
      ['minutesMetric(0.5)', (m) => m.minutesMetric(0.5), 'minute'],
      ['minutesMetric(1.5)', (m) => m.minutesMetric(1.5), 'minutes'],
      ['showingMembers(1, 1)', (m) => m.showingMembers(1, 1), 'Affichage de 1 membre\u00a0:'],
      ['showingMembers(2, 2)', (m) => m.showingMembers(2, 2), 'Affichage de 2 membres\u00a0:'],
      ['showingOwners(0, 0)', (m) => m.showingOwners(0, 0), 'Affichage de 0 propriétaire\u00a0:'],
      [
        "areYouSureYouWantToDeleteMember('Sam')",
        (m) => m.areYouSureYouWantToDeleteMember('Sam'),
        'Êtes-vous certain(e) de vouloir supprimer Sam?',
      ],
      [
        "wouldYouLikeToDisconnect('Strava')",
        (m) => m.wouldYouLikeToDisconnect('Strava'),
        'Souhaitez-vous déconnecter le traqueur Strava\u00a0?',
      ],
      [
        "fieldNotEmptyErrorMsg('E-mail')",
        (m) => m.fieldNotEmptyErrorMsg('E-mail'),
        'E-mail le champ ne peut pas être vide',
      ],
      [
        "userNotInATeam('Sam')",
        (m) => m.userNotInATeam('Sam'),
        "<a>Sam,</a> vous ne faites partie d'aucune <a>équipe</a>",
      ],
      ['variableDistanceGoal(5)', (m) => m.variableDistanceGoal(5), '5km reached'],
    ],
  },
  {
    locale: 'it_IT',
    counts: { entries: 361, plain: 342, translated: 261 },
    missing: ['pendingRequest', 'searchTeams', 'startWelcomeMsgV2NoRegister'],
    englishTexts: [
      'actionRequired',
      'activateTrackerMsgV2',
      'alreadyHaveAnAccount',
      'bonus',
      'childrenVaccinatedStat',
      'competeGloballyDescriptionV2',
      'competeWithRunners',
      'competingFor',
      'continueWithEmail',
      'countdownMinutes',
      'countdownSeconds',
      'countryOfResidence',
      'countryOfResidenceOptionalMsg',
      'countryRepresentation',
      'countryYouWishToRepresent',
      'daySubtitle',
      'emailFormFieldHint',
      'finish',
      'firstNameFormFieldHint',
      'fitnessOption1',
      'fitnessOption2',
      'fitnessOption3',
      'fitnessOption4',
      'fitnessOption5',
      'fitnessOption6',
      'fitnessOption7',
      'fitnessOption8',
      'getStarted',
      'getStartedWith',
      'goodyBagTitle',
      'infoTabTitle',
      'information',
      'itsTime',
      'kmMetric',
      'member',
      'minuteMetric',
      'motivationOption1',
      'motivationOption2',
      'motivationOption3',
      'motivationOption4',
      'motivationOption5',
      'mustChooseCountryErrorMsg',
      'no',
      'noActivitiesFound',
      'noCountry',
      'noTournamentData',
      'ok',
      'owner',
      'passwordFormField',
      'playYourPartDescriptionV2',
      'refreshComplete',
      'removeRunsWithTracker',
      'secondMetric',
      'selectCountryDescription',
      'selectCountryHint',
      'selectVisibleTournament',
      'startIn',
      'startWelcomeMsgV2',
      'stayInformedMsgCheckboxV2',
      'stop',
      'submit',
      'surnameFormFieldHint',
      'teamType1',
      'teamType2',
      'teamType3',
      'teamType4',
      'teamType5',
      'teamType6',
      'teamType7',
      'termsAndConditionsAgreeV2',
      'tournamentDates',
      'tournamentSelectDescription',
      'ukSplitDescription',
      'weekSubtitle',
      'whichCountry',
      'whyGrouped',
      'yourCountryGroup',
      'yourStats',
      'youreAlmostThere',
      'youreMakingADifference',
      'youreMakingADifferenceDescription',
    ],
    englishMessages: ENGLISH_MESSAGES,
    spans: {
      activateTrackerMsg: 1,
      activateTrackerMsgV2: 1,
      privacyAndTermsRightsReserved: 2,
      startWelcomeMsg: 1,
      startWelcomeMsgV2: 1,
      termsAndConditionsAgree: 2,
      termsAndConditionsAgreeV2: 2,
      weeklyGoalMsg: 1,
      userNotInATeam: 2,
      yourCountryGroupExplanation: 2,
    },
    sharedTexts: [
      ['joinATeam', 'joinATeamOnboarding'],
      ['start', 'startBtn'],
      ['updatingProfileBtn', 'updatingProfileMsg'],
      ['fitnessOption8', 'teamType7'],
    ],
    noBreakSpaces: { count: 0 },
    address: { used: /\b(tu|ti|tuo|tua|tuoi|sei)\b/i, never: /\b(Lei|Suo|Sua|Suoi|La prego)\b/ },
    rules: [
      threeFullStops,
      quotesOther('"'),
      [
        'writes "Team" with a capital T',
        ({ translated, withArguments }) => {
          // The pattern is case-sensitive and asks for the whole word, so "Team" passes and "team"
          // fails. It goes over the translated texts alone, because English ones may well write
          // the word in lower case.
          for (const [key, text] of translated) expect(text, key).not.toMatch(/\bteam\b/);
          // The span must hold the capitalised word and end the text, as in "<a>Sam,</a> non sei
          // in alcun <a>Team</a>".
          expect(withArguments.get('userNotInATeam')![0]).toMatch(/<a>Team<\/a>$/);
        },
      ],
      [
        'opens three texts with "È" and elides with the straight apostrophe',
        ({ plain, translated }) => {
          // The `as const` keeps the three names as literal types; as a plain array of strings
          // they wouldn't be accepted as keys of the map.
          for (const key of ['emailRequired', 'locationPermissionRequired', 'required'] as const)
            expect(plain.get(key), key).toMatch(/^È/);
          // Two spellings are barred in one pattern: the typographic apostrophe U+2019 anywhere,
          // and "E'" in place of the accented capital. This goes with the entry having no
          // `typographicApostrophes`; the French entry lists six such keys.
          for (const [key, text] of translated) expect(text, key).not.toMatch(/\u2019|E'/);
        },
      ],
      [
        'parts numbers from units with a plain space and writes per cent and thousands without spaces',
        ({ plain }) => {
          // Ordinary blanks, in keeping with the count of 0 no-break spaces in this entry.
          expect(plain.get('kmBonus')).toMatch(/^10 km /);
          // No blank at all before the sign, so the German form "20 %" would fail.
          expect(plain.get('kelvorPledge')).toContain('20%');
          // Grouped with a full stop, as in German.
          expect(plain.get('joinAndCompeteMsg')).toContain('400.000');
        },
      ],
    ],
    cases: [
      ['days(1)', (m) => m.days(1), 'giorno'],
      ['days(0)', (m) => m.days(0), 'giorni'],
      ['days(2)', (m) => m.days(2), 'giorni'],
      ['minutesMetric(1.0)', (m) => m.minutesMetric(1.0), 'minuto'],
      ['minutesMetric(0.5)', (m) => m.minutesMetric(0.5), 'minuti'],
      ['minutesMetric(1.5)', (m) => m.minutesMetric(1.5), 'minuti'],
      ['hoursMetric(-1)', (m) => m.hoursMetric(-1), 'ore'],
      ['showingMembers(1, 1)', (m) => m.showingMembers(1, 1), 'Showing 1 membro:'],
      ['showingMembers(2, 2)', (m) => m.showingMembers(2, 2), 'Showing 2 membri:'],
      [
        "characterLengthFieldErrorMsg('Password', 5)",
        (m) => m.characterLengthFieldErrorMsg('Password', 5),
        'Il campo Password deve essere composto da più di 5 caratteri',
      ],
      ["userNotInATeam('Sam')", (m) => m.userNotInATeam('Sam'), '<a>Sam,</a> non sei in alcun <a>Team</a>'],
      ['variableDistanceGoal(5)', (m) => m.variableDistanceGoal(5), '5km reached'],
    ],
  },
  {
    locale: 'ar_001',
    counts: { entries: 362, plain: 343, translated: 341 },
    missing: TWO_MISSING,
    englishTexts: ['firstNameFormFieldHint', 'surnameFormFieldHint'],
    englishMessages: INVITATION_AND_GROUP,
    spans: NAME_SPAN_ONLY.spans,
    fewerSpans: NAME_SPAN_ONLY.fewerSpans,
    sharedTexts: [
      ['countryFormFieldHint', 'countryYouWishToRepresent'],
      ['fitnessOption8', 'teamType7'],
      ['start', 'startBtn'],
      ['updatingProfileBtn', 'updatingProfileMsg'],
    ],
    noBreakSpaces: { count: 0 },
    clickHereLeadingSpace: false,
    tagsInsideWords: ['privacyAndTermsRightsReserved', 'termsAndConditionsAgree'],
    address: { used: /أنت|تريد/, never: /أنتم|تريدون|لديكم/ },
    rules: [
      ...rightToLeftRules,
      [
        'greets everyone only in the welcome texts, and writes the company after a stretched lam',
        ({ plain }) => {
          // Looks for the plural "you" of a greeting. The entry's `never` pattern bars other
          // plural forms but not this one, so this rule is what confines it to the welcome texts.
          const greeting = [...plain].filter(([, text]) => text.includes('بكم')).map(([key]) => key);
          // The result isn't sorted, so the comparison also depends on the order in which the map
          // yields its keys. If the catalogue's entries are rearranged, this list has to follow.
          expect(greeting).toEqual(['startWelcomeMsgV2', 'startWelcomeMsgV2NoRegister']);
          // U+0640 is the tatweel, the stroke that lengthens a letter. It has no sound of its own
          // and is hard to notice in running text, hence a search by code.
          const stretched = [...plain].filter(([, text]) => text.includes('\u0640')).map(([key]) => key);
          // Just one text may hold the stroke; a second one, even if pasted in by accident, shows
          // up here under its key.
          expect(stretched).toEqual(['termsAndConditionsAgree']);
          // Spelt with escapes for lam and tatweel, then an ordinary blank and the company's name
          // in Latin letters. Leaving out the stroke or the blank makes the text differ from this
          // string.
          expect(plain.get('termsAndConditionsAgree')).toContain('\u0644\u0640 Kelvor Tarvola Events Ltd');
        },
      ],
      [
        'writes the runner count as one group of digits, and the unit in Latin letters after 3 and 10',
        ({ plain }) => {
          // The blanks on both sides belong to the check: they show that the six digits stand as
          // one group, with no separator inside and no letter attached. The Persian rule expects
          // the same count with an Arabic comma in it.
          expect(plain.get('competeWithRunners')).toContain(' 400000 ');
          // The same count occurs in two texts, and both have to be written alike.
          expect(plain.get('joinAndCompeteMsg')).toContain(' 400000 ');
          // Number and unit are joined, in Latin letters, and end the text. The test goes by the
          // order in which the characters are stored, not by where they appear on a right-to-left
          // screen.
          expect(plain.get('inviteFriend')).toMatch(/ 3km$/);
          // The other languages that have a rule for this text expect it to begin with the
          // distance; in Arabic it comes last.
          expect(plain.get('kmBonus')).toMatch(/ 10km$/);
          // The whole text is compared, so the closing full stop is part of what is expected.
          expect(plain.get('kphMetric')).toBe('KPH.');
          // A translated text may still open with an English abbreviation. It passes
          // `rightToLeftRules`, because those bar certain ASCII marks and not Latin letters or
          // full stops.
          expect(plain.get('avgSpeed')).toMatch(/^Avg\. /);
        },
      ],
    ],
    cases: [
      ['days(1)', (m) => m.days(1), 'يوم'],
      ...[0, 2, 3, 11, 100].map((n): [string, (m: MessageFunctions) => string, string] => [
        `days(${n})`,
        (m) => m.days(n),
        'أيام',
      ]),
      ['days(1.0)', (m) => m.days(1.0), 'يوم'],
      ['minutesMetric(1.5)', (m) => m.minutesMetric(1.5), 'دقائق'],
      ['showingMembers(1, 1)', (m) => m.showingMembers(1, 1), 'إظهار عضو 1:'],
      ['showingMembers(5, 5)', (m) => m.showingMembers(5, 5), 'إظهار 5 عضوًا:'],
      ['showingOwners(2, 2)', (m) => m.showingOwners(2, 2), 'إظهار مالكي 2:'],
      ['numberOneRunnerStat2(1, 1)', (m) => m.numberOneRunnerStat2(1, 1), 'عداء رقم 1 في فريق 1'],
      ['numberOneRunnerStat2(4, 4)', (m) => m.numberOneRunnerStat2(4, 4), 'عداء رقم 1 في 4 فرق'],
      ['variableDistanceGoal(5)', (m) => m.variableDistanceGoal(5), '5وصلت كم'],
      ["userNotInATeam('Sam')", (m) => m.userNotInATeam('Sam'), '<a>Sam,</a> أنت لست في فريق'],
      [
        "areYouSureYouWantToDeleteMember('Sam')",
        (m) => m.areYouSureYouWantToDeleteMember('Sam'),
        'هل أنت متأكد أنك تريد حذف Sam?',
      ],
      [
        "wouldYouLikeToDisconnect('Strava')",
        (m) => m.wouldYouLikeToDisconnect('Strava'),
        'هل ترغب في قطع اتصال متتبع Strava؟',
      ],
      [
        "characterLengthFieldErrorMsg('Password', 5)",
        (m) => m.characterLengthFieldErrorMsg('Password', 5),
        'يجب أن يكون Password أكثر من 5 حرفًا',
      ],
    ],
  },
  {
    locale: 'fa_AF',
    counts: { entries: 362, plain: 343, translated: 338 },
    missing: TWO_MISSING,
    englishTexts: [
      'emailFormFieldHint',
      'firstNameFormFieldHint',
      'hourMetric',
      'kphMetric',
      'surnameFormFieldHint',
    ],
    englishMessages: INVITATION_AND_GROUP,
    spans: NAME_SPAN_ONLY.spans,
    fewerSpans: NAME_SPAN_ONLY.fewerSpans,
    sharedTexts: [
      ['countryFormFieldHint', 'countryYouWishToRepresent'],
      ['distanceInKm', 'distanceTooltip'],
      ['fitnessOption8', 'teamType7'],
      ['getStarted', 'start', 'startBtn'],
      ['infoTabTitle', 'information'],
      ['joinATeam', 'joinATeamOnboarding'],
      ['updatingProfileBtn', 'updatingProfileMsg'],
    ],
    noBreakSpaces: { count: 0 },
    address: { used: /شما|کنید/, never: /(^| )تو |نیستی/, except: ['userNotInATeam'] },
    rules: [
      ...rightToLeftRules,
      [
        'speaks in the singular only in its short prompts',
        ({ translated }) => {
          // Three singular forms are searched for: the two question words right before a closing
          // "؟", the imperative "کن" as the last word, and a text that consists of "بدو" alone.
          // The polite "کنید" doesn't match, since the pattern wants the text to end straight
          // after "کن".
          const singular = [...translated].filter(([, text]) =>
            /(آماده ای|مطمئنی)؟$|(^| )کن$|^بدو$/.test(text),
          );
          // Sorted before comparing, so the order of the catalogue plays no part, but the list
          // itself must stay alphabetical. `userNotInATeam` speaks in the singular too; it takes
          // an argument, so it isn't among these texts and is excused through `address.except`
          // instead.
          expect(singular.map(([key]) => key).sort()).toEqual([
            'areYouReady',
            'areYouSure',
            'distanceLabelText',
            'followMe',
            'joinAndCompeteMsg',
            'leaveThisTeam',
          ]);
        },
      ],
      [
        'groups thousands with the Arabic comma, ends the invitation with ؟! and quotes "other" straight',
        ({ plain }) => {
          // The separator is the Arabic comma "،". An ASCII one would also break the shared
          // right-to-left rule.
          expect(plain.get('competeWithRunners')).toContain(' 400،000 ');
          // The second text with the same count, held to the same grouping.
          expect(plain.get('joinAndCompeteMsg')).toContain(' 400،000 ');
          // The question mark is the Arabic one and comes first; the "!" is plain ASCII, which
          // `rightToLeftRules` lets through.
          expect(plain.get('beenInvitedToTeamMsg')).toMatch(/؟!$/);
          // Less strict than `quotesOther`: the quoted words may stand anywhere and need no full
          // stop after them.
          expect(plain.get('selectTrackerErrorMsg')).toMatch(/"[^"]+"/);
          // A blank stands before the three full stops here. The button `updatingProfileBtn`
          // shares this text according to `sharedTexts`, so it ends the same way.
          expect(plain.get('updatingProfileMsg')).toMatch(/ \.\.\.$/);
        },
      ],
      [
        'writes the Persian keheh and yeh, but for the two sports that keep the Arabic letters',
        ({ plain }) => {
          // Searches for the Arabic kaf (U+0643) and yeh (U+064A). The Persian letters have codes
          // of their own but look nearly the same in many fonts, so a wrong one is easily typed
          // and hardly seen, yet it defeats searching and comparing.
          const arabic = [...plain].filter(([, text]) => /[\u0643\u064a]/.test(text)).map(([key]) => key);
          // Compared in the order of the map. Correcting the letters in one of the two sports
          // means removing its key here.
          expect(arabic).toEqual(['fitnessOption1', 'fitnessOption2']);
        },
      ],
    ],
    cases: [
      ['days(0)', (m) => m.days(0), 'روز'],
      ['days(1)', (m) => m.days(1), 'روز'],
      ['days(2)', (m) => m.days(2), 'روزها'],
      ['minutesMetric(1.0)', (m) => m.minutesMetric(1.0), 'دقیقه'],
      ['minutesMetric(0.4)', (m) => m.minutesMetric(0.4), 'دقیقه'],
      ['minutesMetric(0.5)', (m) => m.minutesMetric(0.5), 'دقایق'],
      ['minutesMetric(1.5)', (m) => m.minutesMetric(1.5), 'دقایق'],
      ['showingMembers(0, 0)', (m) => m.showingMembers(0, 0), 'نمایش عضو 0:'],
      ['showingMembers(2, 2)', (m) => m.showingMembers(2, 2), 'نمایش اعضای 2:'],
      ['numberOneRunnerStat(1)', (m) => m.numberOneRunnerStat(1), 'شماره دونده تیم'],
      ['numberOneRunnerStat(3)', (m) => m.numberOneRunnerStat(3), 'شماره 1 دونده در تیم ها'],
      ['numberOneRunnerStat2(2, 2)', (m) => m.numberOneRunnerStat2(2, 2), 'شماره 1 دونده در تیم های 2'],
      ['variableDistanceGoal(5)', (m) => m.variableDistanceGoal(5), '5کیلومتر رسیده است'],
      ["userNotInATeam('Sam')", (m) => m.userNotInATeam('Sam'), '<a>Sam,</a> تو در یک تیم نیستی'],
      [
        "characterLengthFieldErrorMsg('Password', 5)",
        (m) => m.characterLengthFieldErrorMsg('Password', 5),
        'Password باید بیش از نویسه های 5 باشد',
      ],
      [
        "wouldYouLikeToDisconnect('Strava')",
        (m) => m.wouldYouLikeToDisconnect('Strava'),
        'آیا می خواهید ردیاب Strava را قطع کنید؟',
      ],
    ],
  },
  {
    locale: 'ja_JP',
    counts: { entries: 361, plain: 342, translated: 271 },
    missing: ['pendingRequest', 'searchTeams', 'startWelcomeMsgV2NoRegister'],
    englishTexts: [...EAST_ASIAN_ENGLISH, 'kmMetric', 'ok'],
    englishMessages: ENGLISH_MESSAGES,
    spans: EAST_ASIAN_SPANS,
    tagsInsideWords: [
      'activateTrackerMsg',
      'privacyAndTermsRightsReserved',
      'startWelcomeMsg',
      'termsAndConditionsAgree',
      'weeklyGoalMsg',
    ],
    zeroWidthSpaces: ['connectAdidasRunning', 'useAdidasDescription'],
    sharedTexts: [
      ['createATeam', 'createTeamBtn'],
      ['distanceInKm', 'distanceTooltip'],
      ['joinATeam', 'joinATeamOnboarding'],
      ['start', 'startBtn'],
      ['updatingProfileBtn', 'updatingProfileMsg'],
    ],
    noBreakSpaces: { count: 0 },
    address: { used: /あなた|ください/, never: /君|お前|あんた/ },
    rules: [
      fullWidthTexts(['clickHere', 'privacyAndTermsRightsReserved', 'weeklyGoalMsg']),
      [
        'ends sentences politely and buttons in the plain form',
        ({ translated }) => {
          // Only texts that close with "。" count as sentences; labels and buttons without it are
          // passed over. The ending must be one of the five polite ones, directly before the mark.
          for (const [key, text] of translated)
            if (text.endsWith('。')) expect(text, key).toMatch(/(ます|です|ください|ましょう|ません)。$/);
          // Buttons carry no closing mark, so the loop above doesn't reach them and they are named
          // one by one. The `as const` keeps the names usable as keys of the map.
          const buttons = [
            'acceptRequestBtn',
            'createTeamBtn',
            'deleteTeamBtn',
            'registerBtn',
            'save',
          ] as const;
          // Read from `translated` rather than `plain`, so a button that falls back to its English
          // text fails too: it isn't in the map, and there is no "する" to match.
          for (const key of buttons) expect(translated.get(key), key).toMatch(/する$/);
        },
      ],
      [
        'writes the kilometre as ㎞ in three texts, quotes "other" in corner brackets and ends two texts with …',
        ({ plain }) => {
          // "㎞" is a single character, not the letters k and m, so a search for "km" doesn't find
          // these texts and this search doesn't find that spelling.
          const square = [...plain].filter(([, text]) => text.includes('㎞')).map(([key]) => key);
          // Both the set of keys and their order in the map are compared, so switching one text to
          // the two letters breaks the rule.
          expect(square).toEqual(['kmGreater10ErrorMsg', 'playYourPartDescription', 'totalKm']);
          // Corner brackets are a pair of different marks, so `quotesOther`, which is built from
          // one mark, doesn't fit.
          expect(plain.get('selectTrackerErrorMsg')).toMatch(/「[^」]+」/);
          // Exactly one ellipsis character ends the text, with no full stop before it. That is why
          // the Japanese entry leaves out `threeFullStops`, which bars this character altogether.
          expect(plain.get('loadingMsg')).toMatch(/[^.]…$/);
          // The second of the two texts that end in the single character.
          expect(plain.get('otherFitnessFormFieldHint')).toMatch(/[^.]…$/);
          // This one ends in exactly three full stops, as the character before them must be
          // something else. The button with the same text, named in `sharedTexts`, follows suit.
          expect(plain.get('updatingProfileMsg')).toMatch(/[^.]\.\.\.$/);
          // An invisible zero-width space stands between the first word of the name and the
          // ordinary blank. The key is listed in `zeroWidthSpaces` for the same reason, and
          // `fullWidthTexts` allows for it when it removes blanks inside names. Retyping the name
          // by hand loses the character and fails here.
          expect(plain.get('connectAdidasRunning')).toMatch(/^adidas\u200b Running/);
        },
      ],
    ],
    cases: [
      ...[0, 1, 2, 1.5].flatMap((n): [string, (m: MessageFunctions) => string, string][] => [
        [`days(${n})`, (m) => m.days(n), '日'],
        [`hoursMetric(${n})`, (m) => m.hoursMetric(n), '時間'],
        [`minutesMetric(${n})`, (m) => m.minutesMetric(n), '分'],
      ]),
      ['numberOneRunnerStat(1)', (m) => m.numberOneRunnerStat(1), 'No. 1 runner in team'],
      ['numberOneRunnerStat(1.0)', (m) => m.numberOneRunnerStat(1.0), 'No. 1 runner in team'],
      ['numberOneRunnerStat(0)', (m) => m.numberOneRunnerStat(0), 'No. 1 runner in teams'],
      ['numberOneRunnerStat(2)', (m) => m.numberOneRunnerStat(2), 'No. 1 runner in teams'],
      ['showingOwners(1, 1)', (m) => m.showingOwners(1, 1), '表示 1 オーナー:'],
      ['showingOwners(2, 2)', (m) => m.showingOwners(2, 2), '表示  2 オーナー:'],
      ['showingMembers(2, 2)', (m) => m.showingMembers(2, 2), '表示 2 メンバー:'],
      [
        "userNotInATeam('Sam')",
        (m) => m.userNotInATeam('Sam'),
        '<a>Samさん、</a>あなたは<a>チーム</a>に参加していません',
      ],
      [
        "areYouSureYouWantToDeleteMember('Sam')",
        (m) => m.areYouSureYouWantToDeleteMember('Sam'),
        'Samを削除してもよろしいですか？',
      ],
      [
        "characterLengthFieldErrorMsg('Password', 5)",
        (m) => m.characterLengthFieldErrorMsg('Password', 5),
        'Passwordは5文字を超える長さである必要があります',
      ],
      ['variableDistanceGoal(5)', (m) => m.variableDistanceGoal(5), '5km reached'],
    ],
  },
  {
    locale: 'zh_CN',
    counts: { entries: 361, plain: 342, translated: 271 },
    missing: ['pendingRequest', 'searchTeams', 'startWelcomeMsgV2NoRegister'],
    englishTexts: [...EAST_ASIAN_ENGLISH, 'firstNameFormFieldHint', 'surnameFormFieldHint'],
    englishMessages: ENGLISH_MESSAGES,
    spans: EAST_ASIAN_SPANS,
    tagsInsideWords: [
      'activateTrackerMsg',
      'privacyAndTermsRightsReserved',
      'startWelcomeMsg',
      'termsAndConditionsAgree',
    ],
    sharedTexts: [
      ['createATeam', 'createTeamBtn'],
      ['distanceInKm', 'distanceTooltip'],
      ['joinATeam', 'joinATeamOnboarding'],
      ['start', 'startBtn'],
      ['updatingProfileBtn', 'updatingProfileMsg'],
    ],
    noBreakSpaces: { count: 0 },
    address: { used: /您/, never: /你/ },
    rules: [
      fullWidthTexts(['clickHere', 'privacyAndTermsRightsReserved', 'startWelcomeMsg', 'weeklyGoalMsg']),
      [
        'names a country "国家/地区" and never uses the ideographic comma',
        ({ translated }) => {
          // Finds the texts by the word "国家" itself, so a new text that mentions a country turns
          // up without being registered first.
          const country = [...translated].filter(([, text]) => text.includes('国家')).map(([key]) => key);
          // Eleven keys in the order of the map, not sorted. A text that stops naming a country,
          // or a new one that does, has to be entered here.
          expect(country).toEqual([
            'achieveYourGoalsDescription',
            'competeGloballyDescription',
            'countryFormField',
            'countryFormFieldHint',
            'countryProgressSubtitle',
            'currentCountryFormField',
            'currentCountryFormFieldHint',
            'currentCountryOptionalMsg',
            'helpedCountryMsg',
            'lookingForTopRunnersMsg',
            'selectCountryErrorMsg',
          ]);
          // The lookahead fails any "国家" that isn't followed at once by "/地区". It tests every
          // occurrence, so a text that writes the pair once and the bare word later is still
          // caught.
          for (const key of country) expect(translated.get(key), key).not.toMatch(/国家(?!\/地区)/);
          // Goes over all translated texts, not just those about countries. With the ASCII comma
          // barred by `fullWidthTexts`, neither of these two marks can part the items of a list.
          for (const [key, text] of translated) expect(text, key).not.toContain('、');
        },
      ],
      [
        'quotes titles in curly marks inside their spans, "other" in straight ones, and ends four texts with ......',
        ({ plain }) => {
          // Reads the sentence from left to right: the quoted name of the button, then two spans,
          // each wholly filled by a quoted title, the second of which ends the text. The curly
          // marks must stand inside the tags, so they are part of the link; moving them outside,
          // or adding a full stop at the end, fails.
          expect(plain.get('termsAndConditionsAgree')).toMatch(/“下一步”.*<a>“[^”]+”<\/a>.*<a>“[^”]+”<\/a>$/);
          // The same curly marks, here without a span around them.
          expect(plain.get('resultProblemsMsg')).toMatch(/“[^”]+”/);
          // The one text that keeps straight quotation marks; it has no anchor, so what follows
          // the marks is left open.
          expect(plain.get('selectTrackerErrorMsg')).toMatch(/"[^"]+"/);
          // Exactly six full stops: the character before them must not be another one.
          // `threeFullStops` is left out of this entry, and the two rules share nothing but the
          // list of keys.
          for (const key of ELLIPSIS_KEYS) expect(plain.get(key), key).toMatch(/[^.]\.{6}$/);
        },
      ],
    ],
    cases: [
      ...[0, 1, 2, 1.5].flatMap((n): [string, (m: MessageFunctions) => string, string][] => [
        [`days(${n})`, (m) => m.days(n), '天'],
        [`hoursMetric(${n})`, (m) => m.hoursMetric(n), '小时'],
        [`minutesMetric(${n})`, (m) => m.minutesMetric(n), '分钟'],
      ]),
      ['numberOneRunnerStat(1.0)', (m) => m.numberOneRunnerStat(1.0), 'No. 1 runner in team'],
      ['numberOneRunnerStat(0)', (m) => m.numberOneRunnerStat(0), 'No. 1 runner in teams'],
      ['numberOneRunnerStat(2)', (m) => m.numberOneRunnerStat(2), 'No. 1 runner in teams'],
      ['showingOwners(2, 12)', (m) => m.showingOwners(2, 12), '显示12所有者：'],
      ['showingOwners(1, 1)', (m) => m.showingOwners(1, 1), '显示1所有者：'],
      ["userNotInATeam('Sam')", (m) => m.userNotInATeam('Sam'), '<a>Sam，</a>您未在<a>团队</a>中'],
      ["feedbackInStoreBtn('App Store')", (m) => m.feedbackInStoreBtn('App Store'), '在App Store中查看'],
      [
        "wouldYouLikeToDisconnect('Strava')",
        (m) => m.wouldYouLikeToDisconnect('Strava'),
        '您要断开Strava跟踪器吗？',
      ],
    ],
  },
  {
    locale: 'hi_IN',
    counts: { entries: 362, plain: 343, translated: 340 },
    missing: TWO_MISSING,
    englishTexts: ['emailFormFieldHint', 'firstNameFormFieldHint', 'surnameFormFieldHint'],
    englishMessages: INVITATION_AND_GROUP,
    spans: NAME_SPAN_ONLY.spans,
    fewerSpans: NAME_SPAN_ONLY.fewerSpans,
    sharedTexts: INDIC_SHARED_TEXTS,
    noBreakSpaces: { count: 0 },
    clickHereLeadingSpace: false,
    address: { used: /आप/, never: /तुम|तू |तेरा|तुम्हारा/ },
    rules: [
      ...indicRules(/[\u0966-\u096f]/, ['startWelcomeMsg', 'kmBonus']),
      [
        'asks politely, but for the three calls to run',
        ({ translated }) => {
          // Looks for four familiar imperatives, each followed by a comma, a blank or the end of
          // the text, so that longer words beginning the same way don't match. The `address`
          // pattern can't find these texts, because it goes by pronouns and an imperative needs
          // none.
          const familiar = [...translated].filter(([, text]) => /(करो|दौड़ो|पाओ|बनाओ)(,|$| )/.test(text));
          // Three texts, in the order in which the map yields them. A further text in this tone
          // has to be put in its place in the list, not simply at the end.
          expect(familiar.map(([key]) => key)).toEqual([
            'achieveYourGoalsDescription',
            'getStarted',
            'startARun',
          ]);
          // The name in its span opens the text and is followed by a blank. Its Latin letters are
          // why `startWelcomeMsg` is passed to `indicRules` above.
          expect(translated.get('startWelcomeMsg')).toMatch(/^<a>Kelvor Tarvola<\/a> /);
          // Number and unit are joined here, unlike "10 km" in the European catalogues. The Latin
          // unit makes this the second key given to `indicRules`.
          expect(translated.get('kmBonus')).toMatch(/^10km /);
        },
      ],
    ],
    cases: [
      ...[0, 1, 2].flatMap((n): [string, (m: MessageFunctions) => string, string][] => [
        [`days(${n})`, (m) => m.days(n), 'दिन'],
        [`minutesMetric(${n})`, (m) => m.minutesMetric(n), 'मिनट'],
      ]),
      ['hoursMetric(0)', (m) => m.hoursMetric(0), 'घंटा'],
      ['hoursMetric(1)', (m) => m.hoursMetric(1), 'घंटा'],
      ['hoursMetric(2)', (m) => m.hoursMetric(2), 'घंटे'],
      ['hoursMetric(0.5)', (m) => m.hoursMetric(0.5), 'घंटे'],
      ['numberOneRunnerStat(1)', (m) => m.numberOneRunnerStat(1), 'टीम में नंबर 1 रनर'],
      ['numberOneRunnerStat(2)', (m) => m.numberOneRunnerStat(2), 'टीमों में नंबर 1 धावक'],
      ['showingOwners(1, 1)', (m) => m.showingOwners(1, 1), '1 के मालिक को दिखाया जा रहा है:'],
      ['showingOwners(4, 4)', (m) => m.showingOwners(4, 4), '4 के मालिक दिखाए जा रहे हैं:'],
      ['numberOneRunnerStat2(0, 0)', (m) => m.numberOneRunnerStat2(0, 0), '0 टीम में नंबर 1 धावक'],
      ["userNotInATeam('Sam')", (m) => m.userNotInATeam('Sam'), '<a>Sam,</a> आप एक टीम में नहीं हैं'],
      ['variableDistanceGoal(5)', (m) => m.variableDistanceGoal(5), '5किमी पूरे हुए'],
      [
        "characterLengthFieldErrorMsg('Password', 5)",
        (m) => m.characterLengthFieldErrorMsg('Password', 5),
        'Password 5 वर्णों से अधिक होना चाहिए',
      ],
    ],
  },
  {
    locale: 'bn_IN',
    counts: { entries: 362, plain: 343, translated: 341 },
    missing: TWO_MISSING,
    englishTexts: ['firstNameFormFieldHint', 'surnameFormFieldHint'],
    englishMessages: INVITATION_AND_GROUP,
    spans: NAME_SPAN_ONLY.spans,
    fewerSpans: NAME_SPAN_ONLY.fewerSpans,
    sharedTexts: INDIC_SHARED_TEXTS,
    noBreakSpaces: { count: 0 },
    clickHereLeadingSpace: false,
    address: { used: /আপনি|আপনার|করুন/, never: /তুই|তোর/ },
    rules: [
      ...indicRules(
        /[\u09e6-\u09ef]/,
        [
          'avgBonusPoints',
          'avgSpeed',
          'competeGloballyDescriptionV2',
          'emailFormFieldHint',
          'fitnessOption4',
          'inviteFriend',
          'kmGreater10ErrorMsg',
          'kphMetric',
          'qualifiersTitle',
          'startWelcomeMsg',
          'startWelcomeMsgV2',
          'startWelcomeMsgV2NoRegister',
        ],
        [
          'countdownSeconds',
          'emailFormField',
          'emailFormFieldHint',
          'fitnessOption4',
          'kmMetric',
          'kphMetric',
          'qualifiersTitle',
        ],
        ['kelvorPledge', 'numberOneRunnerStat', 'numberOneRunnerStat2'],
      ),
      [
        'speaks familiarly only where it calls for it',
        ({ translated }) => {
          // Any of the six familiar words is enough, wherever it stands. The entry's `never`
          // pattern bars only the more intimate "তুই" and "তোর", so these milder forms would
          // otherwise go unnoticed.
          const familiar = [...translated].filter(([, text]) => /তুমি|তোমার|করো|দাও|চলো|লেখো/.test(text));
          // Nine keys, sorted on the way in, so the list has to stay alphabetical whatever the
          // order of the catalogue.
          expect(familiar.map(([key]) => key).sort()).toEqual([
            'acceptRequestBtn',
            'achieveYourGoalsOnboarding',
            'areYouReady',
            'areYouSure',
            'enterLastNameErrorMsg',
            'followMe',
            'followUs',
            'leaveThisTeam',
            'vaccinesToGoMsg',
          ]);
        },
      ],
      [
        'writes the pledge year and percentage with the Bengali two and the unit km in three texts only',
        ({ plain }) => {
          // The digits are mixed: the twos are Bengali, while 0 and 5 are ASCII, both in the year
          // and in "২0%". The pattern expects precisely this mixture, which is why `kelvorPledge`
          // is among the keys allowed their own digits. Writing the number wholly in one script
          // breaks this line, and wholly in ASCII breaks that list as well.
          expect(plain.get('kelvorPledge')).toMatch(/^২0২5 .* ২0% /);
          // Finds an ASCII digit with "km" directly after it; a blank between them, or the unit in
          // Bengali letters, isn't matched.
          const km = [...plain].filter(([, text]) => /\dkm/.test(text)).map(([key]) => key);
          // The same three keys appear in the `latin` list given to `indicRules`. That list merely
          // permits Latin letters; this comparison requires the unit to be there.
          expect(km).toEqual(['competeGloballyDescriptionV2', 'inviteFriend', 'kmGreater10ErrorMsg']);
          // These three put a blank before the full stops. The two for updating the profile share
          // one text, so a change to one is a change to both.
          for (const key of ['loadingMsg', 'updatingProfileBtn', 'updatingProfileMsg'] as const)
            expect(plain.get(key), key).toMatch(/ \.\.\.$/);
          // The fourth text with an ellipsis differs: its full stops follow the last word without
          // a blank, so it can't join the loop above.
          expect(plain.get('otherFitnessFormFieldHint')).toMatch(/[^ ]\.\.\.$/);
        },
      ],
    ],
    cases: [
      ...[0, 1, 2, 0.5].flatMap((n): [string, (m: MessageFunctions) => string, string][] => [
        [`days(${n})`, (m) => m.days(n), 'দিন'],
        [`minutesMetric(${n})`, (m) => m.minutesMetric(n), 'মিনিট'],
      ]),
      ['hoursMetric(0)', (m) => m.hoursMetric(0), 'ঘন্টা'],
      ['hoursMetric(1)', (m) => m.hoursMetric(1), 'ঘন্টা'],
      ['hoursMetric(0.4)', (m) => m.hoursMetric(0.4), 'ঘন্টা'],
      ['hoursMetric(2)', (m) => m.hoursMetric(2), 'ঘন্টার'],
      ['numberOneRunnerStat(1)', (m) => m.numberOneRunnerStat(1), 'দলে ১ নং রানার'],
      ['numberOneRunnerStat(3)', (m) => m.numberOneRunnerStat(3), 'দলে নং 1 রানার'],
      ['numberOneRunnerStat2(4, 4)', (m) => m.numberOneRunnerStat2(4, 4), '4 দলে ১ নং রানার'],
      ['showingOwners(1, 1)', (m) => m.showingOwners(1, 1), '1 মালিক দেখাচ্ছে:'],
      ['showingOwners(2, 2)', (m) => m.showingOwners(2, 2), '2 মালিক দেখানো হচ্ছে:'],
      ['variableDistanceGoal(10)', (m) => m.variableDistanceGoal(10), '10কিমি পৌঁছেছে'],
      ["userNotInATeam('Sam')", (m) => m.userNotInATeam('Sam'), '<a>Sam,</a> আপনি একটি দলে না'],
      [
        "feedbackInStoreBtn('App Store')",
        (m) => m.feedbackInStoreBtn('App Store'),
        'App Store in এ পর্যালোচনা',
      ],
    ],
  },
];
