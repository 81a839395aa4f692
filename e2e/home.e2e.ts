/*
 * Checks the home page in a real browser: what the feed shows, where its balloons open, the
 * countdown before the event, other languages, and the overlay that holds a runner until it is
 * answered. The browser is launched once and shared, while each test signs in with a context of
 * its own and closes it. The language and country of a sample runner are stored outside that
 * context, so a test that changes them puts them back in a finally block. Most tests end by
 * checking that the error list from their session stayed empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  bottomBarShown,
  currentRoute,
  patchSampleRunner,
  phone,
  setRunnerLanguage,
  signIn,
  signInOn,
} from './app_session';
import { launchBrowser } from './browser';
import { shot } from './shots';

// Sample runners of the local event API's sample data (README.md, "Sample runners").
const GB_RUNNER = 'gbrunner@example.com';
const MONACO_RUNNER = 'monaco@example.com';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined here; the optional call keeps a second error
// from hiding the first.
afterAll(() => browser?.close());

/**
 * Scoped to the home route because the page stack can hold several pages at once. A locator looks
 * its element up anew at each use, so it stays valid after the feed redraws.
 */
const feed = (page: Page) => page.locator('[data-route="/app/home"] [data-testid="home-feed"]');

/** Scrolls the feed by a share of its height and saves a screenshot. */
async function shootFeed(page: Page, name: string) {
  // These waits come first so that no picture catches a half-loaded page; the last one looks for
  // the weekly count, a text such as "3/7".
  await feed(page).waitFor({ state: 'visible' });
  await bottomBarShown(page);
  await page
    .getByText(/\d+\/7/)
    .first()
    .waitFor({ state: 'visible' });
  await shot(page, `${name}-top`);
  const scroller = page.locator('[data-route="/app/home"] .tvl-page__body');
  // Scrolling by 0.8 of the visible height leaves an overlap: with 700 px in view it moves 560 px,
  // so the last 140 px of the first picture appear again at the top of the second.
  await scroller.evaluate((element) => element.scrollTo(0, element.clientHeight * 0.8));
  await shot(page, `${name}-middle`);
  // scrollHeight is more than the page can scroll; the browser stops at the end.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await shot(page, `${name}-end`);
}

describe('the home feed', () => {
  it('shows the round, the statistics, the weekly goal and the offers, with a tooltip on a tap', async () => {
    const { context, page, errors } = await signIn(browser, 'en-GB');
    await feed(page)
      .getByRole('heading', { name: /Qualifiers/ })
      .waitFor();
    // isVisible and the count below answer at once without waiting, so they need the heading
    // awaited above as the sign that the feed has its data.
    expect(await feed(page).getByText('Country Progress').isVisible()).toBe(true);
    // The sample runner is in teams: no invitation to join one.
    expect(await page.getByTestId('join-team-card').count()).toBe(0);
    await feed(page).getByRole('button', { name: /Caps/ }).click();
    await page.getByRole('tooltip').getByText('Gain cap for every round').waitFor({ state: 'visible' });
    await shot(page, 'home-en-tooltip');
    await shootFeed(page, 'home-en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['EN', 'en-GB'],
    ['AR', 'ar'],
  ] as const)(
    "the contribution boxes' balloons (%s): a tap on the title or the balloon closes them, and they stay on the card",
    async (lang, locale) => {
      // The language is set before the sign-in, so the session starts with it. The returned value
      // is what the finally block restores, even when a check fails.
      const before = await setRunnerLanguage(lang);
      try {
        const { context, page, errors } = await signIn(browser, locale);
        await page
          .getByText(/\d+\/7/)
          .first()
          .waitFor({ state: 'visible' });
        await bottomBarShown(page);
        // The second row of boxes is the runner's own: "Caps", "km" and "Bonus", each with a balloon.
        const row = feed(page).locator('.tvl-tabbed-stats').nth(1);
        // Measured once for all three boxes, which holds as long as nothing scrolls during the
        // loop.
        const rowBox = (await row.boundingBox())!;
        const boxes = row.locator('button.tvl-stat-box');
        expect(await boxes.count()).toBe(3);
        for (let i = 0; i < 3; i++) {
          const box = boxes.nth(i);
          // Closed balloons are hidden, and a role query skips hidden elements. Including them
          // keeps the index in step with the boxes; without that, the third balloon would be
          // number 0 when it alone is open.
          const balloon = row.getByRole('tooltip', { includeHidden: true }).nth(i);
          const title = (await box.locator('.tvl-stat-box__title').boundingBox())!;
          // Taps a point on the screen, not an element, so whatever lies on top there receives it,
          // as with a real finger.
          const tapTitle = () => page.touchscreen.tap(title.x + title.width / 2, title.y + title.height / 2);
          await tapTitle();
          await expect.poll(() => box.getAttribute('aria-expanded')).toBe('true');
          await balloon.waitFor({ state: 'visible' });
          const shown = (await balloon.boundingBox())!;
          // Half a pixel of tolerance absorbs rounding: a row from 16 to 374 accepts a balloon
          // from 15.5 to 374.5.
          expect(shown.x).toBeGreaterThanOrEqual(rowBox.x - 0.5);
          expect(shown.x + shown.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5);
          // The balloon must end above the title, give or take a pixel, or it would cover the spot
          // that the next tap aims at.
          expect(shown.y + shown.height).toBeLessThanOrEqual(title.y + 1);
          if (i === 2) await shot(page, `home-${locale}-bonus-balloon`);
          // The second tap on the title closes it, and so does a tap on the balloon.
          await tapTitle();
          await expect.poll(() => box.getAttribute('aria-expanded')).toBe('false');
          await tapTitle();
          await expect.poll(() => box.getAttribute('aria-expanded')).toBe('true');
          // Just inside the balloon's left edge, at half its height. The position measured at the
          // first opening is reused, as the balloon reopens in the same place.
          await page.touchscreen.tap(shown.x + 3, shown.y + shown.height / 2);
          await expect.poll(() => box.getAttribute('aria-expanded')).toBe('false');
        }

        // With the row at the top of the page, the balloon has no room above it: it hangs below.
        const scroller = page.locator('[data-route="/app/home"] .tvl-page__body');
        await row.evaluate((element) => element.scrollIntoView({ block: 'start' }));
        const caps = boxes.first();
        // Bounding boxes are relative to the window, so this one has to be taken after the scroll.
        const capsBox = (await caps.boundingBox())!;
        const scrollerTop = (await scroller.boundingBox())!.y;
        // Proves that the scroll really brought the row to the top; otherwise the balloon could
        // have room above and the check below would test nothing.
        expect(capsBox.y - scrollerTop).toBeLessThan(20);
        await caps.tap();
        // The loop left all balloons closed, so the first one that is not hidden is the one just
        // opened.
        const balloon = row.getByRole('tooltip').first();
        await balloon.waitFor({ state: 'visible' });
        const hanging = (await balloon.boundingBox())!;
        expect(hanging.y).toBeGreaterThanOrEqual(capsBox.y + capsBox.height);
        await shot(page, `home-${locale}-balloon-below`);
        expect(errors).toEqual([]);
        await context.close();
      } finally {
        await setRunnerLanguage(before);
      }
    },
  );

  it('before the event counts down to its start', async () => {
    const session = await phone(browser);
    const { context, page, errors } = session;
    // The clock is replaced between opening the phone and signing in, so that the app reads the
    // false time from its start. From 09:30 on the 18th, 2 days and 14 hours lead to 23:30 on the
    // 20th; the remaining minutes reach the 21st.
    await page.clock.install({ time: new Date('2021-09-18T09:30:00') });
    await signInOn(session);
    const card = page.locator('.tvl-countdown-card');
    await card.waitFor({ state: 'visible' });
    // The clock runs on from 09:30 while the runner signs in.
    expect(await card.innerText()).toMatch(/starts in\s*2\s*DAYS\s*14\s*HOURS\s*\d+\s*MINS\s*\d+\s*SECS/);
    expect(await card.innerText()).toContain('Tuesday, 21 September');
    // The boxes run days, hours, minutes, seconds, so index 3 is the seconds.
    const seconds = () => card.locator('.tvl-countdown__box').nth(3).innerText();
    const before = await seconds();
    // Moves the page's clock on by a second and fires the timers due. The clock also runs by
    // itself, so the check asks for a different number, not for exactly one less.
    await page.clock.runFor(1000);
    await expect.poll(seconds).not.toBe(before);
    await shot(page, 'home-en-countdown');
    expect(errors).toEqual([]);
    await context.close();
  });

  for (const [lang, locale, rtl] of [
    ['AR', 'ar', true],
    ['FA', 'fa', true],
    ['JA', 'ja', false],
  ] as const) {
    it(`lays out in ${locale}${rtl ? ', right to left' : ''}, with Gregorian dates`, async () => {
      const before = await setRunnerLanguage(lang);
      try {
        const { context, page, errors } = await signIn(browser, locale);
        await feed(page).getByRole('heading').first().waitFor();
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(rtl ? 'rtl' : 'ltr');
        // The qualifying round runs from the 21st to the 26th, in any calendar's place.
        expect(await feed(page).getByRole('heading').first().innerText()).toMatch(/21[\s\S]*26/);
        await shootFeed(page, `home-${locale}`);
        expect(errors).toEqual([]);
        await context.close();
      } finally {
        await setRunnerLanguage(before);
      }
    });
  }
});

describe('the forced overlay', () => {
  it('asks the "GB" runner for a nation after 5 s, holds back and taps, and goes once one is stored', async () => {
    const { context, page, errors } = await signIn(browser, 'en-GB', GB_RUNNER);
    try {
      // Taken once the sign-in has returned, when the app's 5 s may already be running; the lower
      // limit of 3.5 s allows for that.
      const started = Date.now();
      const dialog = page.getByRole('dialog', { name: 'Action Required' });
      await dialog.waitFor({ state: 'visible', timeout: 15000 });
      expect(Date.now() - started).toBeGreaterThan(3500);
      expect(await dialog.getByText(/United Kingdom/).count()).toBeGreaterThan(0);
      await shot(page, 'forced-country-gb');

      // Neither the browser's back nor a tap on the bottom bar gets past it.
      await page.goBack();
      expect(await currentRoute(page)).toBe('/app/home');
      // A click by coordinates, because a locator's click would wait for the covered button to
      // become reachable and time out.
      const bar = (await page.getByTestId('bottom-nav').getByRole('button').nth(3).boundingBox())!;
      await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
      expect(await currentRoute(page)).toBe('/app/home');
      expect(await dialog.isVisible()).toBe(true);

      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await dialog.getByText('Error: Must choose country!').waitFor({ state: 'visible' });
      await shot(page, 'forced-country-empty-confirm');

      await dialog.getByLabel('Country').selectOption('Scotland');
      // Starts listening before the click, so a quick answer cannot be missed. It is awaited only
      // after the progress bar has been seen, since the bar belongs to the time of saving.
      const saved = page.waitForResponse(
        (r) => r.request().method() === 'PATCH' && r.url().includes('/v2/users/'),
      );
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await dialog.getByRole('progressbar').waitFor({ state: 'visible' });
      await shot(page, 'forced-country-saving');
      const response = await saved;
      // Scotland's code in the event's own table.
      expect(response.request().postDataJSON().data.attributes).toEqual({ country: 'AB' });
      await dialog.waitFor({ state: 'detached' });
      await page.getByTestId('forced-overlay').waitFor({ state: 'detached' });
      await shot(page, 'forced-country-done');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      // The test stored Scotland for this runner. Without putting "GB" back, the overlay would
      // have no reason to appear on the next run.
      await patchSampleRunner({ country: 'GB' }, GB_RUNNER);
    }
  });

  it('tells the Monaco runner of the country group after 5 s', async () => {
    const { context, page, errors } = await signIn(browser, 'en-GB', MONACO_RUNNER);
    const dialog = page.getByRole('dialog', { name: 'Information' });
    // 15 s leaves room for the 5 s delay; unlike the test above, this one does not measure it.
    await dialog.waitFor({ state: 'visible', timeout: 15000 });
    expect(await dialog.innerText()).toContain('Smaller European Nations');
    await shot(page, 'forced-country-group');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('forced-overlay').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
