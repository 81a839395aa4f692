/*
 * Tests the trackers tab and the run history against sample runners who differ in their trackers
 * and runs. The tracker tests reach their page through the bottom bar and the history tests
 * through the side menu, and both then read rows, switches and week tiles from the page. Paging
 * and refreshing are judged by the requests that `watchRuns` records, next to what the screen
 * shows. These tests do not reset the sample data, so each one undoes its own change: the
 * connected tracker is disconnected again and the language is put back in a `finally` block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { openFromMenu, setRunnerLanguage, signIn, topPage, type AppSession } from './app_session';
import { launchBrowser } from './browser';
import { shot } from './shots';
import { textIn } from './texts';

// Sample runners of the local event API's sample data.
const AMELIA = 'runner@example.com'; // adidas Running and Strava connected, six weeks of runs
const BEN = 'newrunner@example.com'; // no tracker, no runs
const INGRID = 'yearrunner@example.com'; // a year of runs with weeks without runs
/**
 * Lets the mirrored layout be measured from the right-hand edge of the screen.
 */
const PHONE_WIDTH = 390;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Opens the trackers tab with the bottom bar's raised middle button, which lies over its third tab. */
async function openTrackersTab(page: Page) {
  const bar = page.getByTestId('bottom-nav');
  await bar.waitFor({ state: 'visible' });
  await bar.locator('.tvl-bottom-nav__centre').click();
  const trackers = await topPage(page, '/app/trackers');
  // The bar stays, with its third tab marked as the current page.
  await expect.poll(() => bar.getByRole('button').nth(2).getAttribute('aria-current')).toBe('page');
  return trackers;
}

/** The runs requests the page has sent, by offset. */
function watchRuns(page: Page): string[] {
  // The returned array keeps growing as requests go out, so a caller can compare it again later.
  // Only requests sent after the call are seen, so it has to be made before the history opens.
  const offsets: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Offsets stay strings, and a request without one is recorded as an empty string instead of
    // being left out.
    if (url.pathname.endsWith('/v1/activities')) offsets.push(url.searchParams.get('offset') ?? '');
  });
  return offsets;
}

/** A finger pulling the list down from near its top. */
async function pullDown(page: Page, list: string) {
  // The function runs inside the page and cannot see this file's variables, so the selector is
  // handed over as an argument.
  await page.evaluate((selector) => {
    const element = document.querySelector(`[data-route="/app/myruns"] ${selector}`)!;
    // The same identifier in every event tells the page that it is one finger moving and not
    // several touches.
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 200, clientY: y });
    const send = (type: string, y: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    // The finger goes down at 200 and moves in steps of 40 to 400, a pull of 200 px. On lifting,
    // `touches` is empty because no finger is left, while `changedTouches` still says which one
    // went.
    send('touchstart', 200);
    for (const y of [240, 280, 320, 360, 400]) send('touchmove', y);
    send('touchend', 400);
  }, list);
}

/** The platforms of the trackers page, top to bottom. */
const rowNames = (trackers: Locator) =>
  trackers.locator('[data-platform]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-platform')));
/**
 * Tied to the trackers route, so a switch with the same name on another page in the document is
 * not picked up.
 */
const switchOf = (page: Page, title: string) =>
  page.locator(`[data-route="/app/trackers"] ion-toggle[aria-label="${title}"]`);
/**
 * Reads the state once, without waiting. Where a change is still on its way, callers wrap it in a
 * poll.
 */
const isOn = async (page: Page, title: string) =>
  (await switchOf(page, title).getAttribute('aria-checked')) === 'true';

describe('trackers tab', () => {
  // Kept outside the test so that the hook below closes the context even if the test fails before
  // its end.
  let session: AppSession;
  afterAll(() => session?.context.close());

  it('a sample runner connects a tracker through the redirect page and disconnects it again', async () => {
    session = await signIn(browser, 'en-GB', AMELIA);
    const { page, context, errors } = session;
    const trackers = await openTrackersTab(page);
    await expect.poll(() => rowNames(trackers)).toEqual(['runtastic', 'strava', 'garmin', 'polar', 'fitbit']);
    expect([
      await isOn(page, 'adidas Running'),
      await isOn(page, 'Strava'),
      await isOn(page, 'Garmin Connect'),
    ]).toEqual([true, true, false]);
    // `decode` settles once the picture is ready to be drawn, so the first logo is not missing
    // from the screenshot.
    await trackers
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode());
    await shot(page, 'trackers-en');
    // Each switch takes taps over at least 24 × 24 px.
    const switchBoxes = await trackers
      .locator('ion-toggle')
      .evaluateAll((all) => all.map((t) => t.getBoundingClientRect()).map((b) => [b.width, b.height]));
    expect(switchBoxes).toHaveLength(5);
    // The smaller of the two sides is compared, so a switch that is wide enough but too low fails
    // as well.
    for (const [width, height] of switchBoxes) expect(Math.min(width, height)).toBeGreaterThanOrEqual(24);

    // Turning Garmin on opens its sign-in page, which sends the runner back at once. The tap lands
    // on the rim above the track, which takes it as the track does.
    const popup = context.waitForEvent('page');
    await switchOf(page, 'Garmin Connect').click({ position: { x: 18, y: 2 } });
    const signInPage = await popup;
    expect(signInPage.url()).toMatch(/\/web\/redirect\/garmin\?token=[^&]+&redirectTo=tarvola%3A%2F%2F$/);
    // The connection is made in the other page, and this one has to learn of it, which is why the
    // limit is longer. The order of the rows must not change when it does.
    await expect.poll(() => isOn(page, 'Garmin Connect'), { timeout: 15000 }).toBe(true);
    await expect.poll(() => rowNames(trackers)).toEqual(['runtastic', 'strava', 'garmin', 'polar', 'fitbit']);

    // Turning it off asks first; the switch stays on until the deletion is through.
    await switchOf(page, 'Garmin Connect').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Would you like to disconnect the Garmin tracker?', { exact: false }).waitFor();
    expect(await isOn(page, 'Garmin Connect')).toBe(true);
    await shot(page, 'trackers-disconnect-question-en');
    await dialog.getByRole('button', { name: 'Disconnect' }).click();
    await expect.poll(() => isOn(page, 'Garmin Connect')).toBe(false);
    await shot(page, 'trackers-after-disconnect-en');
    expect(errors).toEqual([]);
  });

  it('is mirrored in Arabic', async () => {
    // The call returns the language stored until now. It is needed in the `finally` block, since
    // later tests sign in as the same runner.
    const before = await setRunnerLanguage('AR', INGRID);
    try {
      const { page, context, errors } = await signIn(browser, 'ar', INGRID);
      const trackers = await openTrackersTab(page);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      const row = trackers.locator('[data-platform="runtastic"]');
      await row.waitFor();
      const tile = (await row.locator('.tvl-platform-tile').boundingBox())!;
      const toggle = (await row.locator('ion-toggle').boundingBox())!;
      // The logo starts the row at the right, the switch ends it at the left.
      expect(tile.x).toBeGreaterThan(toggle.x);
      // With a width of 390, the right edge of the logo must lie beyond x = 360, so it really
      // stands at the edge and not just to the right of the switch.
      expect(tile.x + tile.width).toBeGreaterThan(PHONE_WIDTH - 30);
      await trackers
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.decode());
      await shot(page, 'trackers-ar');
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      await setRunnerLanguage(before, INGRID);
    }
  });
});

describe('run history', () => {
  it('a sample runner sees their weeks, pulls to refresh and scrolls to the next page', async () => {
    const { page, context, errors } = await signIn(browser, 'en-GB', AMELIA);
    const offsets = watchRuns(page);
    const history = await openFromMenu(page, 'Activity History', '/app/myruns');
    const tiles = history.locator('.tvl-week-tile');
    await tiles.first().waitFor();
    expect(await history.getByText('Weekly activity').isVisible()).toBe(true);
    // Each tile says whether its week is unfolded. The first two must be open and the third
    // closed; those after it are not checked.
    const open = await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-week-open')));
    expect(open.slice(0, 3)).toEqual(['true', 'true', 'false']);
    await shot(page, 'run-history-en');

    await pullDown(page, '.tvl-pull-list');
    await history.getByText('Refresh Complete').waitFor();
    expect(
      await history
        .locator('.tvl-pull-list__header')
        .evaluate((header) => header.getBoundingClientRect().height),
    ).toBe(60);
    await shot(page, 'run-history-refreshed-en');
    // One request from opening the page and one from the pull, both from the start of the list. A
    // third entry would mean that something had loaded too often.
    expect(offsets).toEqual(['0', '0']);

    // Counted before scrolling, so the growth after it comes from the next page.
    const weeksBefore = await tiles.count();
    await history.locator('.tvl-pull-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // Reaching the foot asks for the runs from offset 15 on. Comparing the whole list also shows
    // that this page is requested once and the first one not again.
    await expect.poll(() => offsets).toEqual(['0', '0', '15']);
    await expect.poll(() => tiles.count()).toBeGreaterThan(weeksBefore);
    await shot(page, 'run-history-next-page-en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a newcomer sees the empty history', async () => {
    const { page, context, errors } = await signIn(browser, 'en-GB', BEN);
    const history = await openFromMenu(page, 'Activity History', '/app/myruns');
    await history.getByText('No activities found').waitFor();
    await shot(page, 'run-history-empty-en');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a year of runs shows the weeks without runs between, in English and in Arabic', async () => {
    for (const [locale, rtl] of [
      ['en-GB', false],
      ['ar', true],
    ] as const) {
      // Only the Arabic pass changes the stored language, so only that pass has one to put back;
      // `before` stays null in the English one.
      const before = rtl ? await setRunnerLanguage('AR', INGRID) : null;
      try {
        const { page, context, errors } = await signIn(browser, locale, INGRID);
        const history = await openFromMenu(page, textIn(locale, 'activityHistoryTitle'), '/app/myruns');
        const gap = history.locator('.tvl-empty-week-tile').first();
        await gap.waitFor();
        const none = textIn(locale, 'noRunsFoundMsg');
        // Two dates with two-digit days must be followed directly by the message, as in "05 Jul -
        // 11 Jul" and then the text for no runs. `\d` matches only 0 to 9, so the Arabic screen
        // has to use these digits too. The backslashes are doubled because the pattern is built
        // from a string.
        expect(await gap.textContent()).toMatch(new RegExp(`^\\d\\d \\S+ - \\d\\d \\S+${none}$`));
        await gap.scrollIntoViewIfNeeded();
        await shot(page, `run-history-gaps-${rtl ? 'ar' : 'en'}`);
        expect(errors).toEqual([]);
        await context.close();
      } finally {
        if (rtl) await setRunnerLanguage(before, INGRID);
      }
    }
  });
});
