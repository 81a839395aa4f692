/*
 * Walks through the trophy cabinet and the offers page in English and Arabic, taking screenshots
 * and checking what moves or sparkles. The cabinet is reached by its address before signing in,
 * the offers through the side menu once developer mode is on. Each case opens its own session and
 * closes its context at the end, so the cases share only the browser.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  logIn,
  openMenu,
  phone,
  signInOn,
  topPage,
  turnDeveloperModeOn,
  type AppSession,
} from './app_session';
import { launchBrowser } from './browser';
import { shot } from './shots';
import { textIn } from './texts';

const CABINET = '/app/trophy_cabinet';
const OFFERS = '/app/offers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Opens the app at the trophy cabinet's address and signs the sample runner in. */
async function openCabinet(locale: string): Promise<AppSession> {
  const session = await phone(browser, locale);
  // The address is opened while signed out, so the login has to lead on to the cabinet.
  await session.page.goto(`${inject('appUrl')}/trophy_cabinet`);
  await logIn(session, 'runner@example.com');
  await topPage(session.page, CABINET);
  return session;
}

/** Opens a trophy from the grid, then goes back to the grid. */
async function openTrophy(page: Page, name: string, shotName: string) {
  const grid = page.locator(`[data-route="${CABINET}"]`);
  // Anchored at the start only, because the button's accessible name may go on after the trophy's
  // name.
  await grid.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  const detail = await topPage(page, '');
  await detail.getByText(name, { exact: true }).waitFor();
  await shot(page, shotName);
  // Counted while the detail page is still open, as the next tap leaves it. The callers expect 1
  // for an earned trophy and 0 for an unearned one.
  const sparkles = await detail.getByTestId('sparkles').count();
  await detail.getByRole('button').first().click();
  await topPage(page, CABINET);
  return sparkles;
}

/** How far the carousel of that name has scrolled sideways. */
const scrolled = (page: Page, name: string) =>
  page.getByRole('region', { name }).evaluate((element) => Math.abs(element.scrollLeft));

describe('the trophy cabinet and the offers', () => {
  it.each([
    ['en-GB', 'en'],
    ['ar', 'ar'],
  ])(
    'the trophy cabinet by its address, an earned and an unearned trophy opened (%s)',
    async (locale, tag) => {
      const { context, page, errors } = await openCabinet(locale);
      const grid = page.locator(`[data-route="${CABINET}"]`);
      await grid.getByText('4 caps').waitFor();
      expect(await grid.locator('.tvl-achievement-tile').count()).toBe(13);
      await shot(page, `trophy-cabinet-${tag}`);
      expect(await openTrophy(page, 'Night Owl', `trophy-earned-${tag}`)).toBe(1);
      // The page scrolls inside this element and not in the window, so the foot is reached by
      // scrolling it.
      await grid.locator('.tvl-collapsing__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await shot(page, `trophy-cabinet-foot-${tag}`);
      expect(await openTrophy(page, 'Mt Everest', `trophy-unearned-${tag}`)).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ['en-GB', 'en', false],
    ['ar', 'ar', true],
  ])(
    'developer mode on, the offers page from the side menu, its carousels moving (%s)',
    async (locale, tag, rtl) => {
      // The carousels keep still for a runner who asks for less motion, as the journeys' phones do.
      const session = await phone(browser, locale, { reducedMotion: 'no-preference' });
      await signInOn(session);
      const { context, page, errors } = session;
      await turnDeveloperModeOn(page, rtl);
      const menu = await openMenu(page, rtl);
      await menu.getByRole('button', { name: textIn(locale, 'goodyBagTitle') }).click();
      const offers = await topPage(page, OFFERS);
      await offers.getByText('More Great Offers').waitFor();
      await shot(page, `offers-${tag}`);
      // Read before the first turn is due, so that the later distance can only come from a move.
      expect(await scrolled(page, 'Trending')).toBe(0);
      // Top Picks turns after 6 s, Trending after 8 s; each move takes 2.5 s.
      await expect.poll(() => scrolled(page, 'Top Picks'), { timeout: 10000 }).toBeGreaterThan(50);
      // This poll's ten seconds begin once Top Picks has moved, so a turn that ends 8 + 2.5 = 10.5
      // s after the start still fits.
      await expect.poll(() => scrolled(page, 'Trending'), { timeout: 10000 }).toBeGreaterThan(250);
      await shot(page, `offers-moved-${tag}`);
      await offers.locator('.tvl-collapsing__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await shot(page, `offers-foot-${tag}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
