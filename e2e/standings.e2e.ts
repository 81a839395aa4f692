/*
 * Checks the country leaderboards and the choice of tournament in a browser, using swipes, finger
 * drags, the wheel and buttons. Outside developer mode the tab shows just a countdown, so the
 * journeys about stages sign in, open the tab and then turn developer mode on. shownStage and
 * rowsOf give locators that are evaluated at each use, so they follow the stage in view and its
 * growing list. Rows arrive 15 at a time, which makes the row count the sign of a page read or a
 * fresh start. Journeys that change the runner's language on the server restore it in `finally`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  currentRoute,
  openMenu,
  setRunnerLanguage,
  signIn as signInAs,
  topPage,
  turnDeveloperModeOn,
  type AppSession,
} from './app_session';
import { launchBrowser } from './browser';
import { fingerDrag, swipe } from './gestures';
import { shot } from './shots';
import { textIn } from './texts';

/**
 * Used both to wait for the page on top and as the data-route value in shownStage's selector, so
 * the two always mean the same page.
 */
const LEADERBOARDS = '/app/tournament/leaderboards';
const PHONE_WIDTH = 390;

/**
 * One browser serves all the tests; every sign-in brings a context of its own, which the test
 * closes at its end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Signs the sample runner in and opens the leaderboards tab from the bottom bar. */
async function signIn(locale: string): Promise<AppSession> {
  const session = await signInAs(browser, locale);
  await openTabFromBottomBar(session.page);
  return session;
}

/** The second button of the bottom bar: the leaderboards tab. */
async function openTabFromBottomBar(page: Page) {
  const bar = page.getByTestId('bottom-nav');
  await bar.waitFor({ state: 'visible' });
  await bar.getByRole('button').nth(1).click();
  return topPage(page, LEADERBOARDS);
}

/** The stage page in view. */
function shownStage(page: Page) {
  // Slides out of view are recognised by aria-hidden. The locator is a query, not a fixed element:
  // after a swipe the same locator finds the next stage.
  return page.locator(`[data-route="${LEADERBOARDS}"] .tvl-carousel__slide:not([aria-hidden]) section`);
}

const rowsOf = (stage: ReturnType<typeof shownStage>) => stage.locator('.tvl-country-row');

/** Scrolls the stage's list to its end, where the next page is read. */
async function scrollToEnd(stage: ReturnType<typeof shownStage>): Promise<void> {
  // The list scrolls in an inner element that ion-content hands out through getScrollElement, so
  // the position has to be set there. This returns once the position is set, not once new rows
  // have come, so callers poll the row count.
  await stage.locator('ion-content').evaluate(async (content) => {
    const scroller = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTo(0, scroller.scrollHeight);
  });
}

describe('country leaderboards', () => {
  it('outside developer mode the tab from the bottom bar shows only the countdown', async () => {
    // Signs in without this file's signIn, because the test needs the tab locator that
    // openTabFromBottomBar returns.
    const { context, page, errors } = await signInAs(browser, 'en-GB');
    const tab = await openTabFromBottomBar(page);
    await tab.getByText('Its Time!').waitFor();
    expect(await tab.getByText('Tuesday, 21 September').isVisible()).toBe(true);
    // Stage pages are sections with an aria-label, so a count of zero means none is in the tab. It
    // is read after the countdown text has shown, as an empty tab would pass too.
    expect(await tab.locator('section[aria-label]').count()).toBe(0);
    await shot(page, 'leaderboards-countdown-en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in developer mode: swipe to stage 2, open a row, read on to page 3, pull to refresh', async () => {
    const { context, page, errors } = await signIn('en-GB');
    await turnDeveloperModeOn(page);
    const first = shownStage(page);
    await expect.poll(() => first.getAttribute('aria-label')).toBe('Qualifiers');
    await expect.poll(() => rowsOf(first).count()).toBe(15);
    // England, the runner's country, is open and green wherever it stands.
    await shot(page, 'leaderboards-stage1-en');

    // A swipe from right to left brings the second stage.
    await swipe(page, -260, 600);
    // The same query as `first`, which from now on finds the second stage as well; the two names
    // just tell which stage is in view at that point.
    const second = shownStage(page);
    await expect.poll(() => second.getAttribute('aria-label'), { timeout: 10000 }).toBe('Round of 32');
    await expect.poll(() => rowsOf(second).count()).toBe(15);
    expect(await second.getByRole('button', { name: 'Tab left' }).isVisible()).toBe(true);
    expect(await second.getByRole('button', { name: 'Tab right' }).isVisible()).toBe(true);

    const bars = second.locator('.tvl-country-row__bar');
    // A row may be open from the start, so the one to click is found by its state: for "true",
    // "false", "false" the index is 1. evaluateAll does not wait for elements, which is why the 15
    // rows are awaited beforehand.
    const states = await bars.evaluateAll((all) => all.map((bar) => bar.getAttribute('aria-expanded')));
    // Fixed by position rather than by state: a selector for closed bars would move on to another
    // row as soon as this one opened.
    const closed = bars.nth(states.indexOf('false'));
    await closed.click();
    await expect.poll(() => closed.getAttribute('aria-expanded')).toBe('true');
    // The bar's parent is the whole row. Forty units of a hundredth of the width are 40 × 3.9 =
    // 156 px, and the height is polled while the row grows.
    await expect
      .poll(async () => (await closed.locator('..').boundingBox())!.height)
      .toBeGreaterThan(40 * (PHONE_WIDTH / 100));
    await shot(page, 'leaderboards-stage2-open-row-en');

    // The count must reach 30 before the second scroll: until the new rows are in, the end of the
    // list is still the end of page 1.
    await scrollToEnd(second);
    await expect.poll(() => rowsOf(second).count()).toBe(30);
    await scrollToEnd(second);
    await expect.poll(() => rowsOf(second).count()).toBe(45);
    await shot(page, 'leaderboards-stage2-page3-en');

    // Back at the top, a pull down starts again from page 1.
    await second.locator('ion-content').evaluate(async (content) => {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTo(0, 0);
    });
    // The pull starts 40 px below the list's upper edge, in the middle of the 390 px wide phone,
    // and ends 220 px further down. The steps produce moves along the way, as a dragging hand
    // would.
    const box = (await second.locator('ion-content').boundingBox())!;
    await page.mouse.move(195, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(195, box.y + 140, { steps: 6 });
    await page.mouse.move(195, box.y + 260, { steps: 6 });
    await page.mouse.up();
    await second.getByText('Refresh Complete').waitFor();
    await shot(page, 'leaderboards-refreshed-en');
    // The list held 45 rows before the pull, so 15 shows that it began again and did not merely
    // reload in place.
    await expect.poll(() => rowsOf(second).count()).toBe(15);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en', 'en-GB', 'EN'],
    ['ar', 'ar', 'AR'],
  ])(
    'the stage list scrolls both ways, by finger and by wheel, again and again; reads on and pulls to refresh (%s)',
    async (tag, locale, lang) => {
      // Set before the sign-in, so that the session starts in this language, and outside the
      // `try`, since a failure here leaves no earlier value to restore.
      const before = await setRunnerLanguage(lang);
      try {
        const { context, page, errors } = await signIn(locale);
        await turnDeveloperModeOn(page, tag === 'ar');
        const stage = shownStage(page);
        await expect.poll(() => rowsOf(stage).count(), { timeout: 15000 }).toBe(15);
        // Reads the position afresh at every call, so it can be passed to expect.poll as it is.
        const scrollTop = () =>
          stage.locator('ion-content').evaluate(async (content) => {
            const scroller = await (
              content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
            ).getScrollElement();
            return scroller.scrollTop;
          });
        const list = (await stage.locator('ion-content').boundingBox())!;
        const x = list.x + list.width / 2;
        const top = list.y + 60;
        // Both ends of the long drags lie inside the list. For a list at y 100 that is 600 px
        // high, `top` is 160 and `bottom` is 500, a drag of 340 px.
        const bottom = list.y + list.height - 200;

        /** Puts the list halfway down (by script), so that a drag either way has room to move it. */
        const toMiddle = () =>
          stage.locator('ion-content').evaluate(async (content) => {
            const scroller = await (
              content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
            ).getScrollElement();
            // The scrollable range is the content height less the visible height: 1500 and 600
            // leave 900, so the list goes to 450.
            scroller.scrollTo(0, Math.round((scroller.scrollHeight - scroller.clientHeight) / 2));
            // The position actually reached is returned, and the callers compare against it after
            // their gesture.
            return scroller.scrollTop;
          });
        const middle = list.y + list.height / 2;

        // Each finger drag moves the list, up and down, as many times as it is made.
        for (const direction of ['down', 'down', 'up', 'down', 'up'] as const) {
          // Starting from the middle on every pass keeps earlier drags from leaving the list at an
          // end, where a further drag could not move it.
          const from = await toMiddle();
          // The direction is that of the scroll position, not of the finger: for "down" the finger
          // moves up by 200 px and scrollTop grows.
          if (direction === 'down') await fingerDrag(page, x, middle + 100, middle - 100);
          else await fingerDrag(page, x, middle - 100, middle + 100);
          await expect
            .poll(scrollTop)
            .toSatisfy((now: number) => (direction === 'down' ? now > from : now < from));
        }
        await shot(page, `leaderboards-scrolled-by-finger-${tag}`);

        // So does the wheel.
        await page.mouse.move(x, middle);
        for (const dy of [200, -200, 200]) {
          const from = await toMiddle();
          await page.mouse.wheel(0, dy);
          await expect.poll(scrollTop).toSatisfy((now: number) => (dy > 0 ? now > from : now < from));
        }

        // Reading on to the end of the list asks for the next page.
        const read = await rowsOf(stage).count();
        // Stops at the first drag after which the count has changed. The limit of eight makes a
        // list that never grows fail at the check below instead of looping for ever.
        for (let i = 0; i < 8 && (await rowsOf(stage).count()) === read; i++) {
          await fingerDrag(page, x, bottom, top);
        }
        await expect.poll(() => rowsOf(stage).count()).toBe(read + 15);

        // Back at the top by finger, a pull down starts again at page 1.
        for (let i = 0; i < 20 && (await scrollTop()) > 0; i++) await fingerDrag(page, x, top, bottom);
        await expect.poll(scrollTop).toBe(0);
        await fingerDrag(page, x, top, top + 300, 20);
        await stage.locator('.tvl-refresh-line').waitFor();
        await expect.poll(() => rowsOf(stage).count()).toBe(15);
        await shot(page, `leaderboards-refreshed-by-finger-${tag}`);
        // And the list still scrolls after the pull.
        await stage.locator('.tvl-refresh-line').waitFor({ state: 'hidden' });
        // Read after the refresh line has gone, so that its disappearance cannot be mistaken for
        // scrolling.
        const from = await scrollTop();
        await fingerDrag(page, x, bottom, top);
        await expect.poll(scrollTop).toBeGreaterThan(from);
        expect(errors).toEqual([]);
        await context.close();
      } finally {
        await setRunnerLanguage(before);
      }
    },
  );

  it('another tournament picked in the selection page shows its stages after a reload', async () => {
    const { context, page, errors } = await signIn('en-GB');
    await turnDeveloperModeOn(page);
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: /Select Visible Tournament/ }).click();
    const selection = await topPage(page, '/app/select_tournament');
    await selection.getByText('Kelvor Tarvola Weekly Challenge').waitFor();
    // The tournament of 2020 ended before 2021 and is not offered.
    expect(await selection.getByText('Kelvor Tarvola 2020').count()).toBe(0);
    // Asking for the collapsed button makes sure that the click opens the tournament's stages
    // rather than closing them.
    await selection.getByRole('button', { name: 'Kelvor Tarvola 2021', expanded: false }).click();
    await selection.getByText('Round of 32').waitFor();
    await selection.getByText('Kelvor Tarvola Weekly Challenge').click();
    // innerText fails when several elements match, so this also checks that just one tournament is
    // marked as picked.
    await expect
      .poll(() => selection.getByRole('button', { pressed: true }).innerText())
      .toContain('Kelvor Tarvola Weekly Challenge');
    await shot(page, 'select-tournament-en');

    // A reload discards what the page holds in memory, so the choice must have been kept elsewhere
    // to show up again. The app comes back on the home feed, hence the second visit to the tab.
    await page.reload();
    await topPage(page, '/app/home');
    await openTabFromBottomBar(page);
    const stage = shownStage(page);
    // The stage list seen in the other journeys begins with "Qualifiers", so this label shows that
    // the picked tournament is in use.
    await expect.poll(() => stage.getAttribute('aria-label'), { timeout: 15000 }).toBe('Week 1');
    await expect.poll(() => rowsOf(stage).count()).toBe(15);
    await shot(page, 'leaderboards-weekly-challenge-en');
    expect(errors).toEqual([]);
    expect(await currentRoute(page)).toBe(LEADERBOARDS);
    await context.close();
  });

  it.each([
    ['ar', 'AR', 'rtl'],
    ['ja', 'JA', 'ltr'],
  ])('the stage pages in %s', async (locale, lang, dir) => {
    const before = await setRunnerLanguage(lang);
    try {
      const { context, page, errors } = await signIn(locale);
      // The countdown has to be seen before developer mode is turned on, because the stage pages
      // show afterwards.
      await page.getByText(textIn(locale, 'itsTime')).waitFor();
      await shot(page, `leaderboards-countdown-${locale}`);
      await turnDeveloperModeOn(page, dir === 'rtl');
      const stage = shownStage(page);
      await expect.poll(() => rowsOf(stage).count(), { timeout: 15000 }).toBe(15);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      await shot(page, `leaderboards-stage1-${locale}`);
      // The stage name depends on the language, so it is remembered and expected to change,
      // instead of being compared with a fixed text.
      const firstName = await stage.getAttribute('aria-label');
      await stage.getByRole('button', { name: textIn(locale, 'tabRight') }).click();
      await expect.poll(() => shownStage(page).getAttribute('aria-label')).not.toBe(firstName);
      await expect.poll(() => rowsOf(shownStage(page)).count()).toBe(15);
      await shot(page, `leaderboards-stage2-${locale}`);
      const menu = await openMenu(page, dir === 'rtl');
      await menu.getByRole('button', { name: textIn(locale, 'selectVisibleTournament') }).click();
      const selection = await topPage(page, '/app/select_tournament');
      await selection.getByRole('button', { name: 'Kelvor Tarvola 2021', expanded: false }).click();
      await selection.getByText('Round of 32').waitFor();
      await shot(page, `select-tournament-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      // Runs after a failed check as well, so the next case does not begin with this one's
      // language.
      await setRunnerLanguage(before);
    }
  });
});
