/*
 * Walks the app through ten languages, checking that the catalogue's wording appears and that
 * texts fit their boxes. Each row of the language table runs the same three tests: welcome and
 * registration, a newcomer's home and teams pages, and the side menu. Expected labels are read
 * from the app's own catalogues, so a reworded translation needs no change here. The two tests
 * that sign in first change the runner's language on the server, which outlives the browser
 * context, and put the old one back in `finally`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import german from '../src/l10n/intl/messages_de_DE';
import spanish from '../src/l10n/intl/messages_es_ES';
import french from '../src/l10n/intl/messages_fr_FR';
import italian from '../src/l10n/intl/messages_it_IT';
import arabic from '../src/l10n/intl/messages_ar_001';
import persian from '../src/l10n/intl/messages_fa_AF';
import japanese from '../src/l10n/intl/messages_ja_JP';
import chinese from '../src/l10n/intl/messages_zh_CN';
import hindi from '../src/l10n/intl/messages_hi_IN';
import bengali from '../src/l10n/intl/messages_bn_IN';
import english from '../src/l10n/intl/messages_en_GB';
import type { Catalogue, SimpleMessageKey } from '../src/l10n/intl/message_lookup';
import {
  bottomBarShown,
  openApp,
  setRunnerLanguage as setLanguageOf,
  signIn as signInAs,
  topPage,
} from './app_session';
import { launchBrowser } from './browser';
import { dragFromEndEdge, openedMenu, setRunnerLanguage, signIn } from './sample_runner';
import { shot } from './shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// A sample runner without a team, whose home feed shows the join-team card.
const NEWCOMER = 'newrunner@example.com';

/**
 * The name labels the tests and their failures, the locale sets up the browser context, the third
 * value is stored on the runner's record, and the catalogue supplies the expected wording.
 */
const LANGUAGES: [name: string, browserLocale: string, runnerLanguage: string, catalogue: Catalogue][] = [
  ['German', 'de-DE', 'DE', german],
  ['Spanish', 'es-ES', 'ES', spanish],
  ['French', 'fr-FR', 'FR', french],
  ['Italian', 'it-IT', 'IT', italian],
  ['Arabic', 'ar', 'AR', arabic],
  ['Persian', 'fa-AF', 'FA', persian],
  ['Japanese', 'ja-JP', 'JA', japanese],
  ['Chinese', 'zh-CN', 'ZH', chinese],
  ['Hindi', 'hi-IN', 'HI', hindi],
  ['Bengali', 'bn-IN', 'BN', bengali],
];

/** The slide that the carousel's dots mark as shown. */
const shownDot = (welcome: Locator) =>
  welcome.locator('.tvl-dots__dot[aria-current="true"]').getAttribute('aria-label');

/**
 * Makes a translation usable inside a `RegExp`, where a dot or bracket would otherwise act as
 * syntax: "v. (a)" becomes "v\. \(a\)".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Texts in `root` that do not fit their box: wider than it, or cut at the screen's edges. */
function unfitTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const found: string[] = [];
    for (const node of element.querySelectorAll<HTMLElement>('button, h1, h2, h3, label, p, span, a')) {
      const box = node.getBoundingClientRect();
      // Boxes without size and elements without text have nothing to be cut.
      if (box.width === 0 || box.height === 0 || !node.innerText?.trim()) continue;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden') continue;
      // Elements wholly beside or above the screen are skipped, but those below its lower edge are
      // still measured, since they can be scrolled to.
      const onScreen = box.right > 0 && box.left < window.innerWidth && box.bottom > 0;
      if (!onScreen) continue;
      // One pixel of slack absorbs fractions: on a screen 390 wide, a right edge at 391 passes and
      // one at 391.5 is reported.
      const cut = box.left < -1 || box.right > window.innerWidth + 1;
      // Text that spills out of a box with visible overflow can still be read, so only boxes that
      // hide or scroll the excess count as too narrow.
      const wider = node.scrollWidth > node.clientWidth + 1 && style.overflowX !== 'visible';
      if (cut || wider) found.push(node.innerText.trim());
    }
    return found;
  });
}

describe.each(LANGUAGES)('the app in %s', (language, locale, runnerLanguage, catalogue) => {
  // A key that the language's catalogue lacks falls back to English. The key type limits this to
  // messages that can be called without arguments.
  const text = (key: SimpleMessageKey) =>
    ((catalogue.messages[key] ?? english.messages[key]) as () => string)();
  // Two letters are enough for the checks and the screenshot names: "fa-AF" gives "fa", and "ar"
  // stays as it is.
  const code = locale.slice(0, 2);

  it('shows the welcome page and the registration in the language, every text whole', async () => {
    const { context, page, errors } = await openApp(browser, locale);
    const welcome = await topPage(page, '/start');
    await welcome.getByRole('button', { name: text('registerBtn'), exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(new RegExp(`^${code}`));
    const direction = ['ar', 'fa'].includes(code) ? 'rtl' : 'ltr';
    // An unset `dir` reads as an empty string, which means left to right.
    expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe(direction);
    await shot(page, `catalogue-${code}-welcome`);
    expect(await unfitTexts(welcome)).toEqual([]);
    // The first slide was measured above, so the loop starts at the second. Waiting for its dot
    // ensures that the slide has become the current one before its texts are measured.
    for (const slide of [2, 3, 4]) {
      await welcome.getByRole('button', { name: `${slide} / 4` }).click();
      await expect.poll(() => shownDot(welcome)).toBe(`${slide} / 4`);
      await shot(page, `catalogue-${code}-welcome-${slide}`);
      expect(await unfitTexts(welcome)).toEqual([]);
    }

    await welcome.getByRole('button', { name: text('registerBtn'), exact: true }).click();
    const register = await topPage(page, '/auth/register');
    await register.getByLabel(text('firstNameFormField'), { exact: true }).waitFor();
    await shot(page, `catalogue-${code}-register`);
    expect(await unfitTexts(register)).toEqual([]);
    await register.getByRole('button', { name: text('next'), exact: true }).scrollIntoViewIfNeeded();
    await shot(page, `catalogue-${code}-register-foot`);
    expect(await unfitTexts(register)).toEqual([]);
    expect(errors, language).toEqual([]);
    await context.close();
  });

  it('shows the home feed and the empty teams page of a newcomer in the language', async () => {
    // Yields the language the record had, possibly `null`, for the `finally` block to restore.
    const before = await setLanguageOf(runnerLanguage, NEWCOMER);
    try {
      const { context, page, errors } = await signInAs(browser, locale, NEWCOMER);
      const home = await topPage(page, '/app/home');
      await home.getByRole('button', { name: text('goToTeams') }).waitFor();
      await bottomBarShown(page);
      await shot(page, `catalogue-${code}-home`);
      expect(await unfitTexts(home)).toEqual([]);
      // The tab labels share one size that fits them all, but never one below 12 px.
      const tabLabels = page.getByTestId('bottom-nav').locator('[data-tab-label]');
      await tabLabels.first().waitFor();
      const labelSizes = await tabLabels.evaluateAll((labels) =>
        labels.map((label) => parseFloat(getComputedStyle(label).fontSize)),
      );
      // Guards the next check: `Math.min` of an empty list is `Infinity`, which would pass with no
      // label measured.
      expect(labelSizes.length).toBeGreaterThanOrEqual(4);
      expect(Math.min(...labelSizes), language).toBeGreaterThanOrEqual(12);
      await page.getByTestId('bottom-nav').getByRole('button').nth(3).click();
      const teams = await topPage(page, '/app/teams');
      await teams.getByRole('button', { name: text('createTeamBtn') }).waitFor();
      await shot(page, `catalogue-${code}-teams-empty`);
      expect(await unfitTexts(teams)).toEqual([]);
      expect(errors, language).toEqual([]);
      await context.close();
    } finally {
      // Runs after a failed expectation too, so one language's failure does not leave its setting
      // behind for the next.
      await setLanguageOf(before, NEWCOMER);
    }
  });

  it('shows the side menu in the runner’s language', async () => {
    const before = await setRunnerLanguage(runnerLanguage);
    try {
      const { context, page, errors } = await signIn(browser, locale);
      await dragFromEndEdge(page, ['ar', 'fa'].includes(code));
      // The translated label is escaped and tied to the start only, so whatever follows it is left
      // open.
      const menu = await openedMenu(page, new RegExp(`^${escaped(text('appVersion'))}`));
      await menu.getByRole('button', { name: text('sendFeedback') }).waitFor();
      await shot(page, `catalogue-${code}-side-menu`);
      expect(await unfitTexts(menu)).toEqual([]);
      // The drawer's content scrolls in an element of its own, so that element is moved to its end
      // to bring the lowest entries into view.
      await menu.locator('.tvl-drawer__scroll').evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
      await shot(page, `catalogue-${code}-side-menu-foot`);
      expect(await unfitTexts(menu)).toEqual([]);
      expect(errors, language).toEqual([]);
      await context.close();
    } finally {
      await setRunnerLanguage(before);
    }
  });
});
