/*
 * Walks through the app in a real browser, once in English and once in Arabic, and runs the shared
 * accessibility check on the screens it stops at. Where content arrives late, a journey first
 * waits for an element of it, since a control not yet drawn cannot fail the check. Violations and
 * small tap targets are recorded softly, so the later screens are still checked. The open session
 * sits in a variable shared with the clean-up, and a signed-in journey sets its runner's language
 * after resetting the sample data and before signing in.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import {
  bottomBarShown,
  closeCountryGroupExplanation,
  dragOpenSideMenu,
  openApp,
  openByAddress,
  resetSample,
  SAMPLE_EMAIL,
  setRunnerLanguage,
  signedIn,
  topPage,
  type AppSession,
} from './app_session';
import { launchBrowser } from './browser';

// A sample runner of the local event API's sample data (README.md, "Sample runners"): Luca Rossi of Monaco.
const RUNNER_EMAIL = 'monaco@example.com';
// Ben Okafor has no team: his home feed invites him to join one.
const NEW_RUNNER = 'newrunner@example.com';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The `?.` matters when the launch failed: `browser` is then still unset, and closing it would add
// a second error to the first.
afterAll(() => browser?.close());

// The session of the journey running, closed after it however it ends; the sample data is reset too.
let session: AppSession | null = null;
// Only the session assigned last is closed here, so a journey that opens two must close the first
// itself. Setting it to null keeps the next clean-up from closing it again.
afterEach(() => Promise.all([session?.context.close(), resetSample()]).then(() => (session = null)));

/** The welcome page's buttons: the one with the question mark leads to the log-in page. */
const welcomeButton = (page: Page, toLogin: boolean) => {
  const buttons = page.locator('[data-route="/start"] button');
  // Both the Latin and the Arabic question mark count, so the buttons are told apart in either
  // language without knowing their wording.
  return (toLogin ? buttons.filter({ hasText: /\?|؟/ }) : buttons.filter({ hasNotText: /\?|؟/ })).last();
};

/** Answers the questionnaire's step shown (the first choice, or the first entry of its list) and moves on. */
async function answerStep(page: Page) {
  // A locator is looked up anew at each use, so after moving on the same selector finds the next
  // slide.
  const step = page.locator(
    '[data-route="/auth/questionnaire"] .tvl-carousel__slide:not([aria-hidden="true"])',
  );
  const list = step.locator('select');
  // Indexes start at 0, so this picks the second option and passes over the one at the top.
  // `count()` does not wait, so the step must already be drawn.
  if (await list.count()) await list.first().selectOption({ index: 1 });
  else await step.locator('button.tvl-button--outlined').first().click();
  await page.locator('[data-route="/auth/questionnaire"] .tvl-start-page__footer button').click();
}

// The tag ends each check's name, which keeps the screenshots of the two runs apart; the locale is
// what the session is opened with.
describe.each([
  ['en', 'en-GB'],
  ['ar', 'ar'],
])('every screen passes the accessibility check (%s)', (tag, locale) => {
  it('the welcome page, the registration, the questionnaire and the tracker offer', async () => {
    session = await openApp(browser, locale);
    const { page, errors } = session;
    await expectAccessible(page, `welcome-${tag}`);
    await welcomeButton(page, false).click();
    const form = await topPage(page, '/auth/register');
    // The label is matched as written in both runs, so the list has to offer "Scotland" under the
    // Arabic locale too.
    await form.locator('select').first().selectOption({ label: 'Scotland' });
    const fields = form.locator('input.tvl-field__input');
    await fields.nth(0).fill('Isla');
    await fields.nth(1).fill('Fraser');
    await fields.nth(2).fill(`isla.${tag}.${Date.now()}@example.com`);
    await fields.nth(3).fill('Tarvola2021!');
    await expectAccessible(page, `register-${tag}`);
    await form.locator('.tvl-button--primary').last().click();
    await topPage(page, '/auth/questionnaire');
    for (let step = 1; step <= 5; step++) {
      // The check comes before the answer, because answering moves on to the next step.
      await expectAccessible(page, `questionnaire-${step}-${tag}`);
      await answerStep(page);
    }
    await topPage(page, '/auth/adidas_tracker');
    await expectAccessible(page, `tracker-offer-${tag}`);
    expect(errors).toEqual([]);
  });

  it('the log-in page, the side menu, the slides, the feedback dialog and the profile pages', async () => {
    await resetSample();
    await setRunnerLanguage(tag === 'ar' ? 'AR' : 'EN', RUNNER_EMAIL);
    session = await openApp(browser, locale);
    await welcomeButton(session.page, true).click();
    await topPage(session.page, '/auth');
    await expectAccessible(session.page, `login-${tag}`);
    // Closed by hand because the next assignment to `session` drops the only reference the
    // clean-up has.
    await session.context.close();

    session = await signedIn(browser, RUNNER_EMAIL, locale);
    const { page, errors } = session;
    // Luca's country competes in a group, which the home feed explains first.
    await page.locator('[data-testid="forced-overlay"] [role="dialog"]').waitFor({ timeout: 15000 });
    await expectAccessible(page, `country-group-${tag}`);
    await closeCountryGroupExplanation(page);
    let menu = await dragOpenSideMenu(page);
    await expectAccessible(page, `side-menu-${tag}`);
    await menu.locator('.tvl-drawer__header-row button').click();
    await topPage(page, '/app/onboarding_only');
    await expectAccessible(page, `onboarding-slides-${tag}`);
    await page.goBack();

    menu = await dragOpenSideMenu(page);
    await menu.locator('button.tvl-button--drawer').first().click();
    await page.getByRole('dialog').waitFor({ state: 'visible' });
    await expectAccessible(page, `feedback-${tag}`);
    await page.getByRole('dialog').locator('button.tvl-text-button').first().click();
    // Waits until the dialog has left the page, so that it cannot lie in the way of the next drag.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    menu = await dragOpenSideMenu(page);
    await menu.locator('.tvl-card__ink').first().click();
    const edit = await topPage(page, '/app/edit_profile');
    // The form can show before its values are filled in; polling for the first name keeps the
    // check from running on an empty form.
    await expect.poll(() => edit.locator('input.tvl-field__input').first().inputValue()).toBe('Luca');
    await expectAccessible(page, `edit-profile-${tag}`);
    await page.goBack();

    menu = await dragOpenSideMenu(page);
    const version = menu.locator('.tvl-drawer__version');
    await expect.poll(() => version.innerText()).toMatch(/\d+\.\d+/);
    // Seven taps on the version text bring up the developer banner awaited next. From then on the
    // card that led to the edit page above leads to the profile view instead.
    for (let i = 0; i < 7; i++) await version.click();
    await menu.locator('.tvl-drawer__dev-banner').waitFor();
    await expectAccessible(page, `side-menu-developer-${tag}`);
    await menu.locator('.tvl-card__ink').first().click();
    const profile = await topPage(page, '/app/view_profile');
    await profile.getByText('Luca Rossi').waitFor();
    await expectAccessible(page, `view-profile-${tag}`);
    expect(errors).toEqual([]);
  });

  it('the home feed, with the weekly goal, and with the join-team card of a runner without a team', async () => {
    await resetSample();
    await setRunnerLanguage(tag === 'ar' ? 'AR' : 'EN', SAMPLE_EMAIL);
    await setRunnerLanguage(tag === 'ar' ? 'AR' : 'EN', NEW_RUNNER);
    session = await signedIn(browser, SAMPLE_EMAIL, locale);
    const home = await topPage(session.page, '/app/home');
    await home.locator('.tvl-goal-card__heading').waitFor();
    await expectAccessible(session.page, `home-${tag}`);
    // Compared before the second sign-in, as the `errors` taken further down belong to the other
    // session.
    expect(session.errors).toEqual([]);
    await session.context.close();

    session = await signedIn(browser, NEW_RUNNER, locale);
    const { page, errors } = session;
    const feed = await topPage(page, '/app/home');
    await feed.getByTestId('join-team-card').locator('.tvl-join-team__dismiss').waitFor();
    await bottomBarShown(page);
    await expectAccessible(page, `home-join-team-${tag}`);
    expect(errors).toEqual([]);
  });

  it("the teams tab, a team's profile and the trackers", async () => {
    await resetSample();
    await setRunnerLanguage(tag === 'ar' ? 'AR' : 'EN', SAMPLE_EMAIL);
    session = await signedIn(browser, SAMPLE_EMAIL, locale);
    const { page, errors } = session;
    const teams = await openByAddress(session, '/app/teams');
    await teams.getByRole('button').first().waitFor();
    await expectAccessible(page, `teams-${tag}`);
    // Changing only the hash moves the running app to the team without reloading the page.
    await page.evaluate(() => (window.location.hash = '/app/teams/profile/1'));
    const profile = await topPage(page, '/app/teams/profile/1');
    await profile.locator('.tvl-team-members-count').waitFor();
    await expectAccessible(page, `team-profile-${tag}`);
    const trackers = await openByAddress(session, '/app/trackers');
    // The toggles are among the controls measured for tap size, so one has to be on the page
    // before the check.
    await trackers.locator('ion-toggle').first().waitFor();
    await expectAccessible(page, `trackers-${tag}`);
    expect(errors).toEqual([]);
  });
});
