/*
 * Drives the app's side menu in a browser: opening it by button or edge drag, closing it with
 * back, and following its ways to the slides and the feedback dialog. The tests share one browser,
 * while each sign-in yields a session whose errors must be empty before its context is closed.
 * Journeys passed to inBothLanguages run twice, and the Arabic run changes the sample runner's
 * language on the server and then puts it back. That server state is shared, so the journeys have
 * to run one after another. The feedback journey runs in English alone and compares the stored
 * records from before and after.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { currentRoute, topPage } from './app_session';
import { launchBrowser } from './browser';
import {
  dragFromEndEdge,
  menuIsOpen,
  openedMenu,
  PHONE_WIDTH,
  SAMPLE_EMAIL,
  setRunnerLanguage,
  signIn as signInWith,
} from './sample_runner';
import { shot } from './shots';
import arabic from '../src/l10n/intl/messages_ar_001';
import { expectAccessible } from './accessibility';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch in beforeAll failed, `browser` is still undefined, and the optional call keeps the
// clean-up from adding an error of its own.
afterAll(() => browser?.close());

const signIn = (locale: string) => signInWith(browser, locale);

/** The menu's version line, in Arabic in the right-to-left journeys. */
const versionLine = (rtl: boolean) =>
  rtl ? new RegExp(`^${(arabic.messages.appVersion as () => string)()}`) : undefined;

/** Where the open menu lies: at the right in left-to-right layouts, at the left in right-to-left ones. */
async function expectAtEndSide(page: Page, menu: Awaited<ReturnType<typeof openedMenu>>, rtl: boolean) {
  // The box is measured once, without polling, which relies on openedMenu having waited until the
  // menu reports itself open.
  const box = (await menu.boundingBox())!;
  // With 0 digits toBeCloseTo accepts a difference below half a pixel. At a phone width of 390,
  // 0.7 gives 273, so 272.6 passes and 272 fails.
  expect(box.width).toBeCloseTo(0.7 * PHONE_WIDTH, 0);
  if (rtl) expect(box.x).toBeCloseTo(0, 0);
  else expect(box.x + box.width).toBeCloseTo(PHONE_WIDTH, 0);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe(rtl ? 'rtl' : 'ltr');
  expect(await menu.getByText('Amelia Hughes').isVisible()).toBe(true);
}

/** Runs `journey` in English, then in Arabic (the runner's language set to Arabic on the server). */
async function inBothLanguages(journey: (locale: string, rtl: boolean) => Promise<void>) {
  // The English journey runs before the server is touched, so a failure here leaves nothing to
  // restore.
  await journey('en-GB', false);
  // The earlier language, which may be null, is kept so that `finally` can write it back even when
  // the Arabic journey throws. Otherwise later sign-ins of the same runner would start out in
  // Arabic.
  const before = await setRunnerLanguage('AR');
  try {
    await journey('ar', true);
  } finally {
    await setRunnerLanguage(before);
  }
}

describe('side menu', () => {
  it("opens from the bottom bar's fifth button at the end side, in English and in Arabic", async () => {
    await inBothLanguages(async (locale, rtl) => {
      const { context, page, errors } = await signIn(locale);
      const bar = page.getByTestId('bottom-nav');
      await bar.waitFor({ state: 'visible' });
      // Counting starts at zero, so 4 is the fifth button. Its position is used because its label
      // changes with the language.
      await bar.getByRole('button').nth(4).click();
      const menu = await openedMenu(page, versionLine(rtl));
      await expectAtEndSide(page, menu, rtl);
      await shot(page, `side-menu-${rtl ? 'ar' : 'en'}`);
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  it('"How it works" slides, once finished, make way for the home feed: back does not show them again', async () => {
    await inBothLanguages(async (locale, rtl) => {
      const { context, page, errors } = await signIn(locale);
      await page.getByTestId('bottom-nav').getByRole('button').nth(4).click();
      const menu = await openedMenu(page, versionLine(rtl));
      await menu.locator('.tvl-drawer__header-row button').click();
      const slides = await topPage(page, '/app/onboarding_only');
      const button = slides.locator('.tvl-start-page__footer button');
      // The locator is looked up anew on each pass, so the three clicks work even if the footer
      // button is drawn again between slides.
      for (let i = 0; i < 3; i++) await button.click();
      await topPage(page, '/app/home');
      // A count of one means the slides have left the document, not merely that the home feed
      // covers them. It is polled because the removal may come after the home feed is on top.
      await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
      await shot(page, `slides-finished-${rtl ? 'ar' : 'en'}`);
      await page.goBack();
      // Something that must not appear cannot be awaited, so two animation frames give the page
      // time to react to the back step before the count is read once.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(await page.locator('[data-route="/app/onboarding_only"]').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  it('a drag from the end edge opens it for a signed-in runner, from the left in Arabic', async () => {
    await inBothLanguages(async (locale, rtl) => {
      const { context, page, errors } = await signIn(locale);
      // A swipe that starts inside the page, 40 px from the edge, is the page's own.
      await dragFromEndEdge(page, rtl, 40);
      // Nothing is to happen, so no state can be awaited: the time is that of the menu's own
      // opening (well under 600 ms), after which an open menu would show.
      await page.waitForTimeout(600);
      // A document without a menu also yields false here; the drag that follows shows that the
      // menu exists and can be opened.
      expect(
        await page.evaluate(
          () => document.querySelector('ion-menu')?.classList.contains('show-menu') ?? false,
        ),
      ).toBe(false);
      // The same gesture without the 40 px offset, so it is the starting point that decides
      // whether the menu opens.
      await dragFromEndEdge(page, rtl);
      const menu = await openedMenu(page, versionLine(rtl));
      await expectAtEndSide(page, menu, rtl);
      await shot(page, `side-menu-drag-${rtl ? 'ar' : 'en'}`);
      await menu.locator('.tvl-drawer__scroll').evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
      await shot(page, `side-menu-drag-${rtl ? 'ar' : 'en'}-foot`);
      // The system back closes it and leaves the page as it was.
      const route = await currentRoute(page);
      await page.goBack();
      // menuIsOpen yields undefined when there is no menu element, so waiting for exactly false
      // also shows that the closed menu is still in the document.
      await expect.poll(() => menuIsOpen(page)).toBe(false);
      expect(await currentRoute(page)).toBe(route);
      expect(errors).toEqual([]);
      await context.close();
    });
  });

  it('"Send Feedback" opens the feedback dialog, which stores one record in the local stand-in', async () => {
    const { context, page, errors } = await signIn('en-GB');
    // Records may already be stored, so the test keeps the earlier list and later expects one
    // more, rather than a fixed count.
    const before = (await (await fetch(`${inject('apiUrl')}/local/db/feedback`)).json()) as unknown[];
    await dragFromEndEdge(page, false);
    const menu = await openedMenu(page);
    await menu.getByRole('button', { name: /^Send Feedback/ }).click();
    // This locator carries no name, so it still finds the dialog after its content has changed to
    // the thanks.
    const dialog = page.getByRole('dialog');
    await page.getByRole('dialog', { name: 'How has your experience been?' }).waitFor({ state: 'visible' });
    await dialog.getByRole('radio', { name: '4' }).click();
    await dialog.getByRole('textbox').fill('Smooth sign-in.');
    await shot(page, 'feedback-dialog-rated');
    await expectAccessible(page, 'feedback-rated-en');
    await dialog.getByRole('button', { name: 'Submit Feedback' }).click();
    await dialog.getByRole('heading', { name: 'Thank you!' }).waitFor({ state: 'visible' });
    // A browser offers no store review, so no invitation follows.
    expect(await dialog.getByRole('button', { name: /Review in the/ }).count()).toBe(0);
    // The thanks take 25 units of height, once the dialog has shrunk to them.
    const box = page.locator('.tvl-feedback');
    // One unit is a hundredth of the phone width: at 390 px, 25 units are 97.5 px. The height is
    // polled while the dialog shrinks.
    await expect.poll(async () => (await box.boundingBox())!.height).toBeCloseTo(25 * (PHONE_WIDTH / 100), 0);
    await shot(page, 'feedback-dialog-thanked');
    await expectAccessible(page, 'feedback-thanked-en');

    const after = (await (await fetch(`${inject('apiUrl')}/local/db/feedback`)).json()) as {
      data: Record<string, unknown>;
    }[];
    expect(after).toHaveLength(before.length + 1);
    // The new record is expected at the end of the list. toMatchObject ignores further fields, so
    // the record may hold more than these four.
    expect(after.at(-1)!.data).toMatchObject({
      user_name: 'Amelia Hughes',
      user_email: SAMPLE_EMAIL,
      feedback_rating: 4,
      feedback_description: 'Smooth sign-in.',
    });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
