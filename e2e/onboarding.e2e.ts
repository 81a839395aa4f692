/*
 * Walks the first-time journeys through the running app: the welcome carousel, registration, the
 * questionnaire, the tracker offer, and signing out again. One browser is launched for the whole
 * suite, and each test opens its own context in it and closes that context as its last step, so
 * tests share no page. Control passes from screen to screen through `topPage`, which names the
 * route expected next and yields the page to look in. Things that change after a tap or swipe are
 * polled, while values already settled are read once. Each journey ends by expecting its list of
 * `errors` to be empty, so a script that reaches the last screen with errors collected on the way
 * still fails.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openApp, phone, topPage } from './app_session';
import { launchBrowser } from './browser';
import { swipe } from './gestures';
import { shot } from './shots';

/**
 * Assigned in `beforeAll`, so it is usable inside tests and hooks but not while the `describe`
 * bodies are being collected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, `browser` is still undefined here, and the optional call keeps this hook
// from adding a second error on top of the first.
afterAll(() => browser?.close());

/** The slide that the carousel's dots mark as shown. */
const shownDot = (page: Page) =>
  page.locator('.tvl-dots__dot[aria-current="true"]').getAttribute('aria-label');

/**
 * `exact` matters because Playwright otherwise matches names by substring and without regard to
 * case, so a longer name containing "next" would match too and make the click ambiguous.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).click();

describe('the welcome page', () => {
  it('before the event shows its dates; a swipe moves the carousel and its dots', async () => {
    const { context, page, errors } = await phone(browser);
    // The clock is set before the page loads so that the first render already sees this day. 1
    // September 2021 lies 20 days ahead of the 21 September start, which selects the text for the
    // time before the event.
    await page.clock.setFixedTime(new Date('2021-09-01T10:00:00'));
    await page.goto(inject('appUrl'));
    await topPage(page, '/start');
    await expect.poll(() => page.getByText('21 September - 10 October').isVisible()).toBe(true);
    expect(await page.getByText('Tournament Dates').isVisible()).toBe(true);
    // Comparing the whole array checks the number of dots, their order and their names in one go.
    expect(
      await page
        .locator('.tvl-dots__dot')
        .evaluateAll((dots) => dots.map((d) => d.getAttribute('aria-label'))),
    ).toEqual(['1 / 4', '2 / 4', '3 / 4', '4 / 4']);
    expect(await shownDot(page)).toBe('1 / 4');
    await shot(page, 'onboarding-welcome');

    // A negative distance moves the finger to the left, which brings in the next slide when the
    // page reads left to right.
    await swipe(page, -220);
    await expect.poll(() => shownDot(page)).toBe('2 / 4');
    expect(await page.getByRole('heading', { name: 'Compete Globally' }).isVisible()).toBe(true);
    // Goes from slide 2 straight to slide 4, so the dots are shown to work as buttons and not only
    // as markers.
    await page.getByRole('button', { name: '4 / 4' }).click();
    await expect
      .poll(() => page.getByRole('heading', { name: "You're Making A Difference" }).isVisible())
      .toBe(true);
    await shot(page, 'onboarding-welcome-last-slide');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in a right-to-left language mirrors the carousel: a swipe to the right moves on', async () => {
    const { context, page, errors } = await openApp(browser, 'ar');
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // A function rather than a value: it measures the dots when called, after the direction has
    // been confirmed as right to left.
    const dotsAt = () =>
      page
        .locator('.tvl-dots__dot')
        .evaluateAll((dots) => dots.map((d) => Math.round(d.getBoundingClientRect().x)));
    // Takes the first and fourth of the four positions and skips the two between. In a mirrored
    // row the first dot lies furthest right, so its x must be the larger one.
    const [first, , , last] = await dotsAt();
    expect(first).toBeGreaterThan(last);
    // The same distance as in the left-to-right test with the sign turned round, and it must have
    // the same effect: slide 1 gives way to slide 2.
    await swipe(page, 220);
    await expect.poll(() => shownDot(page)).toBe('2 / 4');
    // `nth(1)` is the second slide, counted from zero. An x of 0 means it fills the screen from
    // the left edge, so the slides themselves moved the right way and not just the dots. Rounding
    // absorbs fractions of a pixel.
    const box = await page.locator('.tvl-carousel__slide').nth(1).boundingBox();
    expect(Math.round(box!.x)).toBe(0);
    await shot(page, 'onboarding-welcome-rtl');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a newcomer', () => {
  it('registers, answers the questionnaire, reaches the tracker offer, and Finish lands on the home feed with the join-team card', async () => {
    const { context, page, errors } = await openApp(browser);
    await page.getByRole('button', { name: 'Register' }).click();
    await topPage(page, '/auth/register');
    await page.getByLabel('Country').waitFor();
    await page.getByLabel('Country').selectOption('France');
    await page.getByLabel('First name').fill('Zoé');
    await page.getByLabel('Surname').fill('Martin');
    // The time in the address makes it new for each run, so registering again does not meet an
    // account left by an earlier run.
    await page.getByLabel('Email').fill(`zoe.martin.${Date.now()}@example.com`);
    await page.getByLabel('Password').fill('Tarvola2021!');
    await next(page);

    await topPage(page, '/auth/questionnaire');
    await page.getByRole('heading', { name: 'Gender' }).waitFor();
    // Reads the bar afresh at each call. With five slides each one adds 20, so the first stands at
    // 20 and the fifth at 100.
    const progress = () => page.getByRole('progressbar').getAttribute('aria-valuenow');
    expect(await progress()).toBe('20');
    await page.getByRole('button', { name: 'Female', exact: true }).click();
    await shot(page, 'onboarding-questionnaire-gender');
    await next(page);
    await page.getByLabel('Year of birth').selectOption('1990');
    await next(page);
    await page.getByLabel('Country of residence').selectOption('Spain');
    await next(page);
    // This answer still sends a value: `motivation` goes out as an empty string in the request
    // checked below.
    await page.getByRole('button', { name: "I'd rather not say" }).click();
    await next(page);
    await page.getByLabel('How else do you keep fit?').selectOption('Swimming');
    expect(await progress()).toBe('100');
    await shot(page, 'onboarding-questionnaire-last');

    // The wait is set up before the tap on Submit, since an answer arriving before anyone listens
    // would be missed. The method is part of the test so that another kind of request to the same
    // address does not count.
    const answered = page.waitForResponse(
      (r) => r.request().method() === 'PATCH' && r.url().includes('/v2/users/'),
    );
    await page.getByRole('button', { name: 'Submit' }).click();
    const response = await answered;
    expect(response.status()).toBe(200);
    // `toEqual` allows no extra or missing attribute. It also shows how the choices on screen are
    // translated: "Spain" becomes `ES`, the option text "1990" becomes the number 1990, and
    // "Swimming" becomes 2.
    expect(response.request().postDataJSON().data.attributes).toEqual({
      gender: 'female',
      year_of_birth: 1990,
      country_of_residence: 'ES',
      motivation: '',
      keep_fit: 2,
    });
    // The server's answer may carry more attributes than were sent, so only the three named here
    // are compared.
    const saved = (await response.json()).data.attributes;
    expect(saved).toMatchObject({ gender: 'female', year_of_birth: 1990, keep_fit: 2 });

    await topPage(page, '/auth/adidas_tracker');
    await page.getByRole('heading', { name: "You're almost there!" }).waitFor();
    // Exactly one route in the document means that the start, registration and questionnaire pages
    // have been removed, not merely covered by the offer.
    expect(await page.locator('[data-route]').count()).toBe(1);
    await shot(page, 'onboarding-tracker-offer');

    await page.getByRole('button', { name: 'Finish' }).click();
    // A newcomer has no team yet: the home feed opens with the invitation to join one.
    const home = await topPage(page, '/app/home');
    await home.getByTestId('join-team-card').getByRole('button', { name: 'Go to teams' }).waitFor();
    // The card greets the runner by the first name typed at registration, accent included, so the
    // name has survived the trip through the form.
    expect(await home.getByTestId('join-team-card').innerText()).toContain("Zoé, you're not in a team");
    await shot(page, 'onboarding-after-finish');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a new start of the app during the questionnaire', () => {
  it.each([
    ['en', 'en-GB'],
    ['ar', 'ar'],
  ])(
    'goes on with it at the slide where the runner was, answers kept, then to the tracker offer (%s)',
    async (tag, locale) => {
      // Both languages run the same steps, so controls are found by position and class here and
      // not by their translated names.
      const { context, page, errors } = await openApp(browser, locale);
      // Leaves out buttons whose text holds a question mark, Latin or Arabic, such as "Already
      // have an account?". The last of the remaining ones leads to registration.
      await page.locator('[data-route="/start"] button').filter({ hasNotText: /\?|؟/ }).last().click();
      const form = await topPage(page, '/auth/register');
      await form.locator('select').first().selectOption({ label: 'France' });
      // Without labels to go by, the order of the inputs counts: first name, surname, email,
      // password.
      const fields = form.locator('input.tvl-field__input');
      await fields.nth(0).fill('Zoé');
      await fields.nth(1).fill('Martin');
      // The language tag keeps the two cases on different addresses, and the time keeps repeated
      // runs apart.
      await fields.nth(2).fill(`zoe.${tag}.${Date.now()}@example.com`);
      await fields.nth(3).fill('Tarvola2021!');
      await form.locator('.tvl-button--primary').last().click();

      const questionnaire = await topPage(page, '/auth/questionnaire');
      const progress = () => questionnaire.getByRole('progressbar').getAttribute('aria-valuenow');
      const footerButton = questionnaire.locator('.tvl-start-page__footer button');
      // Slides out of view carry `aria-hidden`, so this locator follows whichever slide is showing
      // at the moment it is used.
      const shown = questionnaire.locator('.tvl-carousel__slide:not([aria-hidden="true"])');
      // The first slide: the second gender ("Female").
      await shown.locator('button.tvl-button--outlined').nth(1).click();
      // Two presses take the progress from 20 through 40 to 60. The year of birth on the second
      // slide is passed without an answer.
      await footerButton.click();
      await footerButton.click();
      await expect.poll(progress).toBe('60');

      await page.reload();
      // The page is looked up again after the reload, and the progress must come back as 60, not
      // start over at 20.
      const again = await topPage(page, '/auth/questionnaire');
      await expect.poll(() => again.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('60');
      await shot(page, `questionnaire-after-reload-${tag}`);
      const back = again.locator('.tvl-question-back');
      // Two steps back from 60 pass 40 and end at 20, the gender slide, where the kept answer can
      // be seen.
      await back.click();
      await back.click();
      await expect.poll(() => again.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('20');
      const slide = again.locator('.tvl-carousel__slide:not([aria-hidden="true"])');
      // `aria-pressed` on the second button shows that the choice itself was kept, not only the
      // position in the questionnaire.
      await expect
        .poll(() => slide.locator('button.tvl-button--outlined').nth(1).getAttribute('aria-pressed'))
        .toBe('true');

      const answered = page.waitForResponse(
        (r) => r.request().method() === 'PATCH' && r.url().includes('/v2/users/'),
      );
      // From the first slide four presses lead through 40, 60 and 80 to 100, and the fifth
      // submits. The same footer button serves for both, so one loop covers it.
      for (let i = 0; i < 5; i++) await again.locator('.tvl-start-page__footer button').click();
      const response = await answered;
      // Only the gender was answered, so the other attributes are left out of the comparison.
      expect(response.request().postDataJSON().data.attributes).toMatchObject({ gender: 'female' });
      await topPage(page, '/auth/adidas_tracker');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('a signed-in runner', () => {
  it('signs out from the side menu and lands on the start page', async () => {
    const { context, page, errors, consoleLines } = await openApp(browser);
    await page.getByRole('button', { name: 'Already have an account?' }).click();
    await topPage(page, '/auth');
    await page.getByLabel('Email').fill('runner@example.com');
    await page.getByLabel('Password').fill('Tarvola2021!');
    await page.getByRole('button', { name: 'Login' }).click();
    // Signing in is taken as done when the app logs this line, and the longer limit leaves room
    // for the requests behind it.
    await expect.poll(() => consoleLines.includes('Login success'), { timeout: 15000 }).toBe(true);

    // The side menu opens with a swipe in from the end edge while a runner is signed in.
    const menu = page.locator('ion-menu');
    // Tries the swipe up to five times and stops as soon as Logout is visible. An attempt that
    // opens nothing within 1.5 s has its timeout swallowed so that the loop can go on; the check
    // after the loop is what fails the test.
    for (
      let attempt = 0;
      attempt < 5 && !(await page.getByRole('button', { name: 'Logout' }).isVisible());
      attempt++
    ) {
      await page.mouse.move(388, 420);
      await page.mouse.down();
      // The move is split into small steps so that the page receives a run of pointer positions,
      // as from a real drag, instead of one jump.
      await page.mouse.move(250, 420, { steps: 6 });
      await page.mouse.move(60, 420, { steps: 6 });
      await page.mouse.up();
      await page
        .getByRole('button', { name: 'Logout' })
        .waitFor({ state: 'visible', timeout: 1500 })
        .catch(() => undefined);
    }
    await expect.poll(() => page.getByRole('button', { name: 'Logout' }).isVisible()).toBe(true);
    await shot(page, 'onboarding-side-menu');
    await page.getByRole('button', { name: 'Logout' }).click();
    await topPage(page, '/start');
    // After signing out no page of the signed-in app may remain beneath the start page.
    expect(await page.locator('[data-route]').count()).toBe(1);
    // `isOpen` belongs to Ionic's menu element and is missing from the plain `HTMLElement` type,
    // hence the cast. It returns a promise, which `evaluate` waits for before the value is
    // compared.
    await expect
      .poll(() => menu.evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
      .toBe(false);
    expect(await page.getByRole('button', { name: 'Register' }).isVisible()).toBe(true);
    await shot(page, 'onboarding-signed-out');
    expect(errors).toEqual([]);
    await context.close();
  });
});
