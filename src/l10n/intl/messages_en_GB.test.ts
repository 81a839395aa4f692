/*
 * Pins the content of the British English catalogue: its key counts, the texts that follow from
 * their keys, its exact typography and markup, and the output of its functions. The entries are
 * divided once, by the number of parameters they declare, into plain texts and messages with
 * arguments, and the later tests draw on that division. The key lists come from a shared fixture,
 * so adding, removing or renaming a key can require changes there as well as to the counts here.
 */
import { describe, expect, it } from 'vitest';
import english from './messages_en_GB';
import empty from './messages_en';
import { EACH_CAPITAL_KEYS, FIRST_CAPITAL_KEYS, ONE_WORD_KEYS, UNREAD_KEYS } from './key_lists.fixture';

const entries = Object.entries(english.messages) as [string, (...args: unknown[]) => string][];
/**
 * A function's length counts its declared parameters up to the first one with a default value, so
 * a message whose first parameter had a default would be counted as a plain text.
 */
const simple = entries.filter(([, entry]) => entry.length === 0);
const withArguments = entries.filter(([, entry]) => entry.length > 0);
/**
 * The entry is called without arguments, which suits plain texts only.
 */
const textOf = (key: string) => (english.messages as unknown as Record<string, () => string>)[key]();

/** The naming rule, written apart from the catalogue: words split before capitals, role words dropped. */
function ruleText(key: string, capitals: 'each' | 'first'): string {
  // The split keeps each capital with its word: "goToAppSettingsBtn" gives go, To, App, Settings,
  // Btn. Dropping Btn and using "first" then yields "Go to app settings".
  const words = key.split(/(?=[A-Z])/);
  // "Tab" and "Title" go together, so "leaderboardTabTitle" becomes "Leaderboard"; the branch
  // below would drop just the last word and leave "Leaderboard Tab".
  if (words.length > 1 && words.at(-1) === 'Title' && words.at(-2) === 'Tab') words.splice(-2);
  else if (
    words.length > 1 &&
    ['Btn', 'Msg', 'Label', 'Onboarding', 'Stat', 'Subtitle', 'Title'].includes(words.at(-1)!)
  )
    words.pop();
  return words
    .map((word, i) =>
      i === 0 || capitals === 'each' ? word[0].toUpperCase() + word.slice(1) : word.toLowerCase(),
    )
    .join(' ');
}

describe('the British English catalogue', () => {
  it('holds 364 keys: 345 plain texts and 19 functions', () => {
    expect(english.localeName).toBe('en_GB');
    expect(entries).toHaveLength(364);
    expect(simple).toHaveLength(345);
    expect(withArguments).toHaveLength(19);
    for (const key of UNREAD_KEYS) expect(english.messages).toHaveProperty(key);
  });

  it('names 150 texts after their keys', () => {
    expect(ONE_WORD_KEYS.length + EACH_CAPITAL_KEYS.length + FIRST_CAPITAL_KEYS.length).toBe(150);
    // A text of one word comes out the same under either capital rule, so the one-word keys can
    // share the "each" check. The second argument of expect names the failing key.
    for (const key of [...ONE_WORD_KEYS, ...EACH_CAPITAL_KEYS])
      expect(textOf(key), key).toBe(ruleText(key, 'each'));
    for (const key of FIRST_CAPITAL_KEYS) expect(textOf(key), key).toBe(ruleText(key, 'first'));
    expect(
      [
        'leaderboardTabTitle',
        'acceptRequestBtn',
        'goToAppSettingsBtn',
        'tabLeft',
        'totalKm',
        'childrenVaccinatedStat',
      ].map(textOf),
    ).toEqual([
      'Leaderboard',
      'Accept Request',
      'Go to app settings',
      'Tab left',
      'Total km',
      'Children vaccinated',
    ]);
  });

  it('keeps the typography of its texts', () => {
    // The leading space here and the double space below are part of the expected texts; tidying
    // either in the catalogue fails this test.
    expect(textOf('clickHere')).toBe(' Click here');
    expect(textOf('resultProblemsMsg')).toContain('the KTVL  are within their rights');
    expect(textOf('resultProblemsMsg')).toHaveLength(352);
    for (const key of [
      'startWelcomeMsgV2',
      'startWelcomeMsgV2NoRegister',
      'stayInformedMsgCheckbox',
      'stayInformedMsgCheckboxV2',
    ])
      expect(textOf(key), key).toMatch(/\u2019/);
    // Exactly four plain texts use the curly apostrophe. Changing a straight one to a curly one
    // elsewhere raises the count and fails the test.
    const typographic = simple.filter(([, entry]) => entry().includes('\u2019')).map(([key]) => key);
    expect(typographic).toHaveLength(4);
    expect(simple.every(([, entry]) => !/\n/.test(entry()))).toBe(true);
    expect(textOf('languageCode')).toBe('en_GB');
  });

  it('marks runs of words in the eleven texts with markup', () => {
    const m = english.messages;
    const marked = [
      ...simple.filter(([, entry]) => entry().includes('<a>')).map(([key]) => key),
      ...(m.userNotInATeam('Sam').includes('<a>') ? ['userNotInATeam'] : []),
      ...(m.yourCountryGroupExplanation('Malta', 'Smaller European Nations').includes('<a>')
        ? ['yourCountryGroupExplanation']
        : []),
    ];
    // The two functions are counted by calling them with sample arguments; both contain a marked
    // run, which leaves nine plain texts.
    expect(marked).toHaveLength(11);
    expect(textOf('termsAndConditionsAgree')).toMatch(/<a>Terms & Conditions<\/a>.*<a>Privacy Policy<\/a>/);
    expect(textOf('privacyAndTermsRightsReserved')).toMatch(/© 2020 .*<a>Privacy<\/a> and <a>Terms<\/a>$/);
    expect(textOf('termsAndConditionsAgreeV2')).toContain("'Join Now'");
  });

  it('joins the pieces of its functions in order', () => {
    const m = english.messages;
    expect(m.areYouSureYouWantToDeleteMember('Sam')).toBe('Are you sure you want to delete Sam?');
    expect(m.characterLengthFieldErrorMsg('Password', 5)).toBe('Password must be more than 5 characters');
    expect(m.fieldNotEmptyErrorMsg('Email')).toBe('Email field must not be empty');
    expect(m.numberOneRunnerStat2(2, 2)).toBe('No. 1 runner in 2 teams');
    expect(m.userNotInATeam('Sam')).toBe("<a>Sam,</a> you're not in a <a>team</a>");
    expect(m.yourCountryGroupExplanation('Malta', 'Smaller European Nations')).toBe(
      'You country <a>(Malta)</a> has been grouped with other smaller countries into <a>Smaller European Nations.</a> This is to help your country compete against some of the larger countries of the world.',
    );
  });

  it('chooses the invitation by gender', () => {
    // The arguments are the gender, the team name and then the inviter's name. A null gender is
    // accepted and reads "their", as an unlisted one does.
    const invite = (gender: string | null) => english.messages.joinUsersTeam(gender, 'Night Owls', 'Ada');
    expect(invite('female')).toBe(
      "You've been invited to join Night Owls by Ada. Join her team and either work together to achieve a target distance or compete for the top of the leaderboard.",
    );
    expect(invite('male')).toContain('. Join his team and');
    expect(invite('other')).toContain('. Join their team and');
    expect(invite(null)).toContain('. Join their team and');
  });
});

describe('the English catalogue without a region', () => {
  it('is empty', () => {
    expect(empty.localeName).toBe('en');
    expect(Object.keys(empty.messages)).toHaveLength(0);
  });
});
