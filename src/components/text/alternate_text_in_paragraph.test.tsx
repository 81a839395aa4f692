/*
 * Covers message markup from the parser up to the rendered paragraph. The first group checks how
 * text is cut into marked and plain pieces, including malformed tags, values that hold tags, and
 * Japanese and Chinese messages. The second renders paragraphs with link targets and reads the
 * opened addresses from a fake platform. That platform is replaced before each test, so its list
 * of opened addresses starts empty.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, setPlatform, type FakePlatform } from '@/platform';
import { AlternateTextInParagraph } from './alternate_text_in_paragraph';
import { S } from '@/l10n/l10n';
import { parseMarkup, placeholder } from './markup';
import japaneseCatalogue from '@/l10n/intl/messages_ja_JP';
import chineseCatalogue from '@/l10n/intl/messages_zh_CN';
import type { SimpleMessageKey } from '@/l10n/intl/message_lookup';

const plain = { fontSize: 14, fontWeight: 400 };
/**
 * The weight of 700 is how the tests tell a marked run from plain text; the size equals the
 * paragraph's, so runs are not scaled.
 */
const bold = { fontSize: 14, fontWeight: 700, textDecoration: 'underline' };
const terms = 'https://example.org/terms';
const privacy = 'https://example.org/privacy';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

/**
 * Without `urls` the runs are styled spans, with them they are links; the paragraph element is
 * returned in both cases.
 */
function paragraph(text: string, urls?: string[]) {
  const { container } = render(
    <AlternateTextInParagraph text={text} style={plain} alternateStyle={bold} urls={urls} />,
  );
  return container.querySelector('p')!;
}

describe('marked runs', () => {
  it.each([
    ['no tags', 'Run for your country', [['Run for your country', false, null]]],
    ['an empty text', '', []],
    [
      'a run of three words between two plain words',
      'Join <a>the Kelvor Tarvola</a> today',
      [
        ['Join ', false, null],
        ['the Kelvor Tarvola', true, 0],
        [' today', false, null],
      ],
    ],
    [
      'punctuation inside the tags',
      'Your group <a>(Smaller European Nations)</a>',
      [
        ['Your group ', false, null],
        ['(Smaller European Nations)', true, 0],
      ],
    ],
    [
      'text right before and after the tags',
      'x<a>in</a>y',
      [
        ['x', false, null],
        ['in', true, 0],
        ['y', false, null],
      ],
    ],
    [
      'a run never closed',
      'a <a>b c',
      [
        ['a ', false, null],
        ['b c', true, 0],
      ],
    ],
    [
      'a stray closing tag, which uses up a target',
      'a</a> b <a>c</a>',
      [
        ['a b ', false, null],
        ['c', true, 1],
      ],
    ],
    ['tags in capitals, which are no tags', '<A>big</A> run', [['<A>big</A> run', false, null]]],
    [
      'more runs than targets',
      '<a>a</a> <a>b</a> <a>c</a>',
      [
        ['a', true, 0],
        [' ', false, null],
        ['b', true, 1],
        [' ', false, null],
        ['c', true, null],
      ],
    ],
  ])('%s', (_, text, expected) => {
    // Two targets are on offer, so the third run in the last case is still marked but has a null
    // target. A stray closing tag counts as a run: after it, the first real run gets target 1, not
    // 0.
    expect(parseMarkup(text, 2).map((p) => [p.text, p.marked, p.target])).toEqual(expected);
  });

  it.each([
    ['userNotInATeam', (name: string) => S.current.userNotInATeam(name), ['Ann</a><a>']],
    [
      'yourCountryGroupExplanation',
      (country: string, group: string) => S.current.yourCountryGroupExplanation(country, group),
      ['<a>Monaco', 'Small</a> Nations'],
    ],
  ] as const)('%s: a value that holds tags is plain text and moves no run', (_, message, values) => {
    // The message is built with placeholders, and the real values go in only after the tags are
    // read. Put in directly, a value such as "</a><a>" would end one run and start another.
    const marks = values.map((__, n) => placeholder(n));
    const runs = (pieces: ReturnType<typeof parseMarkup>) => pieces.filter((p) => p.marked).length;
    // The harmless value "x" gives the number of runs the message has by itself, so the test need
    // not know its wording.
    const expected = runs(parseMarkup((message as (...a: string[]) => string)(...values.map(() => 'x')), 0));
    const pieces = parseMarkup((message as (...a: string[]) => string)(...marks), 0, values);
    expect(runs(pieces)).toBe(expected);
    // The pieces are joined first, because the check is that the value survives with its tags as
    // visible text, wherever it lands.
    for (const value of values) expect(pieces.map((p) => p.text).join('')).toContain(value);
  });

  it('keeps double blanks', () => {
    expect(paragraph('two  blanks').textContent).toBe('two  blanks');
  });

  // Japanese and Chinese put no blanks between words, so their runs start and end inside words.
  const runsInsideWords: SimpleMessageKey[] = [
    'startWelcomeMsg',
    'termsAndConditionsAgree',
    'weeklyGoalMsg',
    'activateTrackerMsg',
    'privacyAndTermsRightsReserved',
  ];
  // Two catalogues times five keys make ten cases; these messages take no arguments, so each can
  // be called directly to get its text.
  it.each(
    [japaneseCatalogue, chineseCatalogue].flatMap((catalogue) =>
      runsInsideWords.map((key) => [catalogue.localeName, key, (catalogue.messages[key] as () => string)()]),
    ),
  )('%s %s keeps every character and marks exactly the tagged runs', (_, __, text) => {
    const p = paragraph(text);
    // Removing just the tags from the source gives the expected text, so a lost or added blank or
    // character would fail here.
    expect(p.textContent).toBe(text.replace(/<\/?a>/g, ''));
    // The lazy match stops at the nearest closing tag, so two runs in one message are not read as
    // one long run.
    const tagged = [...text.matchAll(/<a>(.*?)<\/a>/g)].map((match) => match[1]);
    // Plain pieces are spans too, but carry no weight of their own, which leaves just the marked
    // runs after this filter.
    const styled = [...p.querySelectorAll('span')].filter((span) => span.style.fontWeight === '700');
    expect(styled.map((span) => span.textContent)).toEqual(tagged);
  });
});

describe('AlternateTextInParagraph', () => {
  const english =
    'By selecting Next you agree to the <a>Terms & Conditions</a> and <a>Privacy Policy</a> of Kelvor Tarvola Events Ltd';
  const japanese =
    '「次へ」を選択すると、<a>利用規約</a>と<a>プライバシーポリシー</a>に同意したことになります。';

  it.each([
    [
      'English',
      english,
      'By selecting Next you agree to the Terms & Conditions and Privacy Policy of Kelvor Tarvola Events Ltd',
      'Terms & Conditions',
      'Privacy Policy',
    ],
    [
      'Japanese',
      japanese,
      '「次へ」を選択すると、利用規約とプライバシーポリシーに同意したことになります。',
      '利用規約',
      'プライバシーポリシー',
    ],
  ])(
    'in %s keeps every word and opens the n-th target from the n-th run',
    async (_, text, shown, first, second) => {
      const p = paragraph(text, [terms, privacy]);
      expect(p.textContent).toBe(shown);
      expect(screen.getByRole('link', { name: first })).toHaveStyle({
        fontWeight: 700,
        textDecoration: 'underline',
      });

      // The second run is tapped before the first, so the expected list is privacy, then terms. A
      // target chosen by the order of taps instead of by the run's position would give the
      // reverse.
      await userEvent.click(screen.getByRole('link', { name: second }));
      await userEvent.click(screen.getByRole('link', { name: first }));
      // The opener is fetched apart from the paragraph, so the addresses open a moment later, in order.
      await vi.waitFor(() => expect(fake.urlLauncher.opened).toEqual([privacy, terms]));
    },
  );

  it('runs are reached by keyboard', async () => {
    paragraph(english, [terms, privacy]);
    await userEvent.tab();
    expect(screen.getByRole('link', { name: 'Terms & Conditions' })).toHaveFocus();
    // This run is a real anchor with an href, so Enter reaches it as a click; the component's own
    // key handler serves only targets that are not web addresses.
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(fake.urlLauncher.opened).toEqual([terms]));
  });

  it('without targets styles the runs but offers nothing to tap', () => {
    const p = paragraph('Welcome to the <a>Kelvor Tarvola.</a> Register now.');
    // With no addresses the parser is given a target count of 0, so each run gets a null target
    // and is drawn as a plain styled span.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('Kelvor Tarvola.')).toHaveStyle({ fontWeight: 700 });
    expect(p.textContent).toBe('Welcome to the Kelvor Tarvola. Register now.');
  });

  it('builds elements, never HTML, from the text', () => {
    // Only the lower-case "a" tags are markup. Other tags stay in the piece's text, which React
    // inserts as a text node, so they show up as characters.
    const p = paragraph('<b>bold</b> <img src=x onerror=alert(1)> <a>run</a>', [terms]);
    expect(p.querySelector('b, img')).toBeNull();
    expect(p.textContent).toBe('<b>bold</b> <img src=x onerror=alert(1)> run');
  });

  it('a target that is not a web page is refused when tapped', async () => {
    paragraph('<a>Tap</a>', ['javascript:alert(1)']);
    const run = screen.getByRole('link', { name: 'Tap' });
    expect(run).not.toHaveAttribute('href');
    await userEvent.click(run);
    // Once the opener has arrived and dealt with the tap, still nothing was opened.
    await import('@/globals/helpers');
    // A zero timeout runs after the promise callbacks already queued, which gives the opener's
    // chain its turn before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.urlLauncher.opened).toEqual([]);
  });
});
