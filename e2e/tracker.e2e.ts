import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { openByAddress, openMenu, signInAs, topPage } from './app_session';
import { launchBrowser } from './browser';
import { settled as stillScreen, shot } from './shots';
import { textIn } from './texts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch: the browser is then still undefined, and the launch
// error stays the one reported.
afterAll(() => browser?.close());

const ROUTE = '/app/tvl_tracker';
const START = { latitude: 51.5074, longitude: -0.1278 };

interface StoredDoc {
  id: string;
  data: Record<string, unknown>;
}

/**
 * Reads the results collection straight from the local API, past the app's own screens, so the
 * test checks what was really stored.
 */
async function results(): Promise<StoredDoc[]> {
  return (await (await fetch(`${inject('apiUrl')}/local/db/results`)).json()) as StoredDoc[];
}

/** The number of points of the route line drawn on the map. */
function routePoints(page: Locator): Promise<number> {
  // A missing attribute reads as null, which Number turns into 0, so polling can begin before a
  // route exists.
  return page.locator('.tvl-map__canvas').evaluate((el) => Number(el.getAttribute('data-route-points')));
}

/** The route line's drawn path: Leaflet draws it as one SVG path. */
function routePath(page: Locator): Promise<string> {
  return page
    .locator('.leaflet-overlay-pane path')
    .first()
    .evaluate((el) => el.getAttribute('d') ?? '');
}

/**
 * For journeys that start on the tracker itself: signs in, then goes to its address. The context
 * options have to be given here because they apply when the context is created.
 */
async function trackerPage(locale: string, options: BrowserContextOptions, email = 'runner@example.com') {
  const session = await signInAs(browser, email, locale, options);
  const top = await openByAddress(session, ROUTE);
  return { ...session, top };
}

/** Waits until the map has tiles and none is still loading (the camera may just have moved). */
async function waitForTiles(page: Page) {
  await expect
    .poll(() => page.locator('.leaflet-tile-loaded').count(), { timeout: 15000 })
    .toBeGreaterThan(0);
  const settled = async () =>
    (await page.locator('.leaflet-pan-anim, .leaflet-zoom-anim').count()) === 0 &&
    (await page.locator('.leaflet-tile:not(.leaflet-tile-loaded)').count()) === 0;
  await expect.poll(settled).toBe(true);
  // A camera move may follow the tiles' arrival: let every move end, then ask again.
  await stillScreen(page);
  await expect.poll(settled).toBe(true);
}

describe('the in-app tracker', () => {
  it('records a run from the moving position, draws its route, and stores the result', async () => {
    const session = await signInAs(browser, 'runner@example.com', 'en-GB', {
      geolocation: START,
      permissions: ['geolocation'],
    });
    const { page, context, errors } = session;
    // Developer mode: seven taps on the side menu's version line; then "Track in app" on the trackers page.
    const menu = await openMenu(page);
    const version = menu.locator('.tvl-drawer__version');
    for (let i = 0; i < 7; i++) await version.click();
    await menu.getByText('Developer Mode Activated').waitFor();
    await menu.getByRole('button', { name: 'Run Trackers', exact: true }).click();
    const trackers = await topPage(page, '/app/trackers');
    await trackers.getByRole('button', { name: 'Track in app' }).waitFor();
    await shot(page, 'tracker_track_in_app_en');
    await trackers.getByRole('button', { name: 'Track in app' }).click();
    const top = await topPage(page, ROUTE);
    await top.getByText('Start a run').waitFor();
    await waitForTiles(page);
    await shot(page, 'tracker_ready_en');
    expect(await top.locator('.leaflet-container').isVisible()).toBe(true);

    await top.getByRole('button', { name: 'START' }).click();
    await top.getByRole('button', { name: 'STOP' }).waitFor();
    // The route starts at the first position the watch reports. Each move waits for its own point: the
    // browser reports only the latest position, so a move made before the last one is drawn may be lost.
    await expect.poll(() => routePoints(top)).toBe(1);
    for (let i = 1; i <= 4; i++) {
      await context.setGeolocation({
        latitude: START.latitude + i * 0.0004,
        longitude: START.longitude + i * 0.0002,
      });
      await expect.poll(() => routePoints(top)).toBe(i + 1);
    }
    await expect.poll(async () => (await routePath(top)).length).toBeGreaterThan(10);
    await expect.poll(() => top.locator('.tvl-tracker-card').innerText()).toMatch(/0\.1\d km/);
    await waitForTiles(page);
    await shot(page, 'tracker_tracking_en');

    await top.getByRole('button', { name: 'STOP' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Are you sure you want to finish your activity?');
    await shot(page, 'tracker_stop_dialog_en');
    await dialog.getByRole('button', { name: 'Stop' }).click();

    await top.getByText('Well done!').waitFor();
    await shot(page, 'tracker_well_done_en');
    const stored = await results();
    expect(stored).toHaveLength(1);
    const record = stored[0].data;
    expect(record).toMatchObject({ event_id: 0, team_id: 0 });
    expect(record.distance as number).toBeGreaterThan(150);
    expect(String(record.history).split(', ')).toHaveLength(5);
    expect(String(record.history)).toMatch(/^\[51\.5074,-0\.1278, /);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the way to the settings when the permission is refused, in Arabic', async () => {
    const { page, top, context, errors } = await trackerPage(
      'ar',
      { permissions: [] },
      'newrunner@example.com',
    );
    await top.getByText(textIn('ar', 'locationPermissionRequired')).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await shot(page, 'tracker_permission_refused_ar');
    await top.getByRole('button', { name: textIn('ar', 'goToAppSettingsBtn') }).click();
    // A browser has no settings page for the app: it says so, in the runner's language, rather than
    // doing nothing or showing the failure's own English text.
    await expect
      .poll(() => page.getByText(textIn('ar', 'somethingWentWrongPleaseTryAgainMsg')).count())
      .toBe(1);
    expect(await page.getByText('The app settings page can only be opened in the app').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lays the card and the follow chip out right to left in Arabic', async () => {
    const { page, top, context, errors } = await trackerPage(
      'ar',
      { geolocation: START, permissions: ['geolocation'] },
      'newrunner@example.com',
    );
    await top.getByRole('button', { name: textIn('ar', 'start').toUpperCase() }).click();
    await top.getByRole('button', { name: textIn('ar', 'stop').toUpperCase() }).waitFor();
    await waitForTiles(page);
    // The box is null for an element that isn't visible; the button's x is measured from the left
    // edge of the window, so a value under 100 puts the chip on the left, the end side in
    // right-to-left text.
    const chip = (await top.getByRole('button', { name: textIn('ar', 'followMe') }).boundingBox())!;
    expect(chip.x).toBeLessThan(100);
    await shot(page, 'tracker_tracking_ar');
    expect(errors).toEqual([]);
    await context.close();
  });
});
