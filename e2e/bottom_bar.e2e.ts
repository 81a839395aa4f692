import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { currentRoute, dragOpenSideMenu, signIn, topPage } from './app_session';
import { launchBrowser } from './browser';
import { shot } from './shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// The bar's tabs in order, with the page each opens; the raised middle button lies over the third.
const TABS = [
  ['/app/home', 0],
  ['/app/tournament/leaderboards', 1],
  ['/app/trackers', 2],
  ['/app/teams', 3],
] as const;

describe('the bottom bar', () => {
  it('moves between the four tabs, each marked as the current page, and back again', async () => {
    const { context, page, errors } = await signIn(browser, 'en-GB');
    const bar = page.getByTestId('bottom-nav');
    await bar.waitFor({ state: 'visible' });
    for (const [route, index] of [...TABS.slice(1), TABS[0]]) {
      if (index === 2) await bar.locator('.tvl-bottom-nav__centre').click();
      else await bar.getByRole('button').nth(index).click();
      await topPage(page, route);
      await expect.poll(() => bar.getByRole('button').nth(index).getAttribute('aria-current')).toBe('page');
      // A tab replaces the page before it: the stack holds the tab alone.
      expect(await page.locator('[data-route]').count()).toBeLessThanOrEqual(2);
      // The tab's own content, not the spinner of its code on its way.
      await expect
        .poll(() => page.locator(`[data-route="${route}"] .tvl-page, [data-route="${route}"] main`).count())
        .toBeGreaterThan(0);
      await expect.poll(() => page.locator(`[data-route="${route}"] [role="progressbar"]`).count()).toBe(0);
      await shot(page, `bottom-bar-${route.split('/').at(-1)}`);
    }
    expect(await currentRoute(page)).toBe('/app/home');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['en', 'en-GB'],
    ['ar', 'ar'],
  ])("lies under a dialog's dimmed backdrop and takes no taps while it is open (%s)", async (tag, locale) => {
    const { context, page, errors } = await signIn(browser, locale);
    const bar = page.getByTestId('bottom-nav');
    await bar.waitFor({ state: 'visible' });
    const teamsTab = bar.getByRole('button').nth(3);
    const tab = (await teamsTab.boundingBox())!;
    const clip = { x: tab.x, y: tab.y, width: tab.width, height: tab.height };
    const bright = await page.screenshot({ clip });

    const menu = await dragOpenSideMenu(page);
    await menu.locator('button.tvl-button--drawer').first().click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ state: 'visible' });
    await expect.poll(async () => (await page.screenshot({ clip })).equals(bright)).toBe(false);
    await shot(page, `bottom-bar-under-dialog-${tag}`);

    // A tap on the bar's tab reaches the backdrop: the dialog closes, and the tab opens nothing.
    await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await dialog.waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('/app/home');
    await expect.poll(async () => (await page.screenshot({ clip })).equals(bright)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
