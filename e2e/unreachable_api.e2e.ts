/*
 * Drives the app in a real browser while chosen API paths, or the script of one page, are made to
 * fail, and checks what the screens show and how they recover. Each test sets up a failure, opens
 * the screen, waits for its retry control, lifts the failure, and then lets the list load again
 * through a tap or through the browser coming back online. The browser is shared, while each test
 * works in its own context and closes it at the end. Where a test changes a runner's language, it
 * puts the old one back in a `finally`, because the runners are shared between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { openFromMenu, phone, setRunnerLanguage, signIn, signInOn, topPage } from './app_session';
import { launchBrowser } from './browser';
import { PHONE_WIDTH } from './gestures';
import { shot } from './shots';
import { textIn } from './texts';

// Sample runners of the local event API's sample data.
const AMELIA = 'runner@example.com'; // adidas Running and Strava connected, six weeks of runs
const INGRID = 'yearrunner@example.com'; // a year of runs

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is still unset if the launch failed, and this hook runs even then.
afterAll(() => browser?.close());

type Failure = 'unreachable' | 'server error';

/** Makes the API's answers at a path fail, as if the API were unreachable or broken, until undone. */
async function failAt(page: Page, path: string, failure: Failure): Promise<() => Promise<void>> {
  // Only the end of the path counts, so host and query do not matter: "/v1/activities?page=2"
  // matches, "/v1/activities/7" does not.
  const matches = (url: URL) => url.pathname.endsWith(path);
  // An aborted request gives the app no response at all; the other case gives it a response with
  // status 500 and HTML where it expects data.
  const handler = (route: Route) =>
    failure === 'unreachable'
      ? route.abort('internetdisconnected')
      : route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' });
  await page.route(matches, handler);
  // Playwright finds the route to remove by the same function objects, so both are kept in
  // constants and not written inline twice.
  return () => page.unroute(matches, handler);
}

/** The network drops and comes back: the browser goes online again. */
async function networkReturns(page: Page): Promise<void> {
  // The browser fires its "online" event only on a change, so it has to go offline first. Lift the
  // failure before calling this, or the requests that the event sets off fail again.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

async function openTrackersTab(page: Page) {
  const bar = page.getByTestId('bottom-nav');
  await bar.waitFor({ state: 'visible' });
  await bar.locator('.tvl-bottom-nav__centre').click();
  return topPage(page, '/app/trackers');
}

const OFFLINE = 'No internet connection';

describe('lists while the API cannot be reached', () => {
  it('the trackers tab and the run history show the failure with a retry, then the lists once the API is back, without a reload', async () => {
    const { page, context, errors } = await signIn(browser, 'en-GB', AMELIA);
    let loads = 0;
    // Counting starts after sign-in, so the app's own first load is left out and the zero at the
    // end means that nothing reloaded the page.
    page.on('load', () => loads++);

    // A route affects only requests made after it is set, so it comes before the tab is opened.
    const restoreConnections = await failAt(page, '/v1/connections', 'unreachable');
    const trackers = await openTrackersTab(page);
    const retry = trackers.getByRole('button', { name: OFFLINE });
    await retry.waitFor();
    // `count()` does not wait, so it is read only once the retry button shows that the request has
    // failed.
    expect(await trackers.locator('[data-platform]').count()).toBe(0);
    // The browser's raw error text must not reach the screen.
    expect(await trackers.getByText(/ERR_|Failed to fetch|Error During/).count()).toBe(0);
    await shot(page, 'trackers-unreachable-en');
    // A tap while it is still unreachable says so again.
    await retry.click();
    await retry.waitFor();
    await restoreConnections();
    // No tap here: the trackers must recover from the online event alone. The run history below
    // recovers by a tap, and the Arabic test swaps the two.
    await networkReturns(page);
    await trackers.locator('[data-platform="runtastic"]').waitFor();
    expect(await trackers.getByRole('button', { name: OFFLINE }).count()).toBe(0);

    const restoreRuns = await failAt(page, '/v1/activities', 'unreachable');
    const history = await openFromMenu(page, 'Activity History', '/app/myruns');
    const runsRetry = history.getByRole('button', { name: OFFLINE });
    await runsRetry.waitFor();
    // A failed request must not look like a runner without runs.
    expect(await history.getByText('No activities found').count()).toBe(0);
    await shot(page, 'run-history-unreachable-en');
    await restoreRuns();
    await runsRetry.click();
    await history.locator('.tvl-week-tile').first().waitFor();

    expect(loads).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in Arabic, a server failure is told in the app’s words and a tap brings the list', async () => {
    const before = await setRunnerLanguage('AR', INGRID);
    try {
      const { page, context, errors } = await signIn(browser, 'ar', INGRID);
      const failed = textIn('ar', 'somethingWentWrongPleaseTryAgainMsg');

      const restoreConnections = await failAt(page, '/v1/connections', 'server error');
      const trackers = await openTrackersTab(page);
      const retry = trackers.getByRole('button', { name: failed });
      await retry.waitFor();
      // This is the body of the faked 500 answer, which must not be shown to the runner.
      expect(await trackers.getByText('Internal Server Error').count()).toBe(0);
      await shot(page, 'trackers-unreachable-ar');
      await restoreConnections();
      await retry.click();
      await trackers.locator('[data-platform="runtastic"]').waitFor();

      const restoreRuns = await failAt(page, '/v1/activities', 'server error');
      const history = await openFromMenu(page, textIn('ar', 'activityHistoryTitle'), '/app/myruns', true);
      const runsRetry = history.getByRole('button', { name: failed });
      await runsRetry.waitFor();
      await shot(page, 'run-history-unreachable-ar');
      await restoreRuns();
      await networkReturns(page);
      await history.locator('.tvl-week-tile').first().waitFor();
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      await setRunnerLanguage(before, INGRID);
    }
  });

  it('a page whose code cannot be fetched shows the failure under a bar with the way back, mirrored in Arabic, and a tap brings the page', async () => {
    for (const [locale, lang, email] of [
      ['en-GB', null, AMELIA],
      ['ar', 'AR', INGRID],
    ] as const) {
      // Null for English, where the language is left alone and the `finally` has nothing to put
      // back.
      const before = lang && (await setRunnerLanguage(lang, email));
      try {
        const session = await phone(browser, locale);
        const { page, context } = session;
        // The history page's code never comes, whenever it is asked for.
        const pageCode = (url: URL) => /\/activity_history_page-[^/]*\.js$/.test(url.pathname);
        // Set between opening the phone and signing in, so that even an early fetch of the code
        // fails.
        await page.route(pageCode, (route) => route.abort('internetdisconnected'));
        await signInOn(session, email);
        const rtl = locale === 'ar';
        const title = rtl ? textIn('ar', 'activityHistoryTitle') : 'Activity History';
        const failed = await openFromMenu(page, title, '/app/myruns', rtl);
        const back = failed.locator('header button');
        await back.waitFor();
        const retry = failed.locator('.tvl-error-text--retry');
        await retry.waitFor();
        // The arrow points to the start edge: left in English, right in Arabic.
        const box = (await back.boundingBox())!;
        // `box.x` is the button's left edge: on a screen 400 px wide it must lie below 200 in
        // English and above 200 in Arabic.
        expect(rtl ? box.x > PHONE_WIDTH / 2 : box.x < PHONE_WIDTH / 2).toBe(true);
        await shot(page, `page-failure-${rtl ? 'ar' : 'en'}`);
        await page.unroute(pageCode);
        await retry.click();
        await failed.locator('.tvl-week-tile').first().waitFor();
        await context.close();
      } finally {
        if (lang) await setRunnerLanguage(before ?? null, email);
      }
    }
  });

  it('the home feed says its offers could not be loaded, and shows them once the network is back', async () => {
    const session = await phone(browser, 'en-GB');
    const { page, context, errors } = session;
    // Home asks for its offers after sign-in, so the failure must be in place before it.
    const restoreOffers = await failAt(page, '/v1/offers', 'unreachable');
    await signInOn(session, AMELIA);
    const home = page.locator('[data-route="/app/home"]');
    const retry = home.getByRole('button', { name: OFFLINE });
    // Scrolling also waits for the button to exist, so the count of adverts below is taken after
    // the failure.
    await retry.scrollIntoViewIfNeeded();
    expect(await home.locator('.tvl-advert').count()).toBe(0);
    await shot(page, 'home-offers-unreachable-en');
    await restoreOffers();
    await networkReturns(page);
    await home.locator('.tvl-advert').first().waitFor();
    expect(await home.getByRole('button', { name: OFFLINE }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
