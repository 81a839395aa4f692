import { expect, inject } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { phoneContext } from './browser';

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page. */
  errors: string[];
  /** Lines the app wrote to the console as errors. */
  consoleErrors: string[];
  /** Every line the app wrote to the console, in order. */
  consoleLines: string[];
}

/** A phone in portrait at 390x844 that asks for reduced motion, so screens hold still. Nothing is open yet. */
export async function phone(
  browser: Browser,
  locale = 'en-GB',
  options: BrowserContextOptions = {},
): Promise<AppSession> {
  const context = await phoneContext(browser, locale, { reducedMotion: 'reduce', ...options });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    consoleLines.push(m.text());
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  return { context, page, errors, consoleErrors, consoleLines };
}

/** The same phone, with the app open and its first page shown. */
export async function openApp(
  browser: Browser,
  locale = 'en-GB',
  options: BrowserContextOptions = {},
): Promise<AppSession> {
  const session = await phone(browser, locale, options);
  await session.page.goto(inject('appUrl'));
  await topPage(session.page, '/start');
  return session;
}

/** The page stack marks each page with its route name; the last one is the current page. */
export function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(
    () => [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route') ?? null,
  );
}

/** The page of a route, once it is on top. */
export async function topPage(page: Page, route: string): Promise<Locator> {
  await expect.poll(() => currentRoute(page), { timeout: 15000 }).toBe(route);
  const top = page.locator(`[data-route="${route}"]`).last();
  await top.waitFor({ state: 'visible' });
  return top;
}

/** The password of every sample runner of the local event API. */
export const SAMPLE_PASSWORD = 'Tarvola2021!';

/**
 * Opens the app and signs a sample runner in through the welcome and log-in pages; resolves once
 * the app has said so. Where the sign-in leads next depends on the pages the branch has.
 */
export async function signInAs(
  browser: Browser,
  email: string,
  locale = 'en-GB',
  options: BrowserContextOptions = {},
): Promise<AppSession> {
  const session = await openApp(browser, locale, options);
  const { page, consoleLines } = session;
  // The welcome page's question-mark button leads to the log-in page, in any language.
  await page.locator('[data-route="/start"] button').filter({ hasText: /\?|؟/ }).last().click();
  const login = await topPage(page, '/auth');
  const fields = login.locator('input.tvl-field__input');
  await fields.nth(0).fill(email);
  await fields.nth(1).fill(SAMPLE_PASSWORD);
  await fields.nth(1).press('Enter');
  await expect.poll(() => consoleLines.includes('Login success'), { timeout: 15000 }).toBe(true);
  return session;
}

/**
 * Opens a page by its name, as the address "#<name>" does in a browser, once the sign-in has opened
 * its first page (or found that page missing), so that page does not replace it.
 */
export async function openByAddress(session: AppSession, route: string): Promise<Locator> {
  const { page, consoleLines } = session;
  await expect
    .poll(
      async () =>
        (await currentRoute(page)) !== '/auth' ||
        consoleLines.some((line) => /^Unknown route "\/app\//.test(line)),
      { timeout: 20000 },
    )
    .toBe(true);
  await page.evaluate((name) => (window.location.hash = name), route);
  return topPage(page, route);
}

const PHONE_WIDTH = 390;

/**
 * Opens the side menu with a drag from the end edge (the right, or the left in right-to-left layouts);
 * yields the menu.
 */
export async function openMenu(page: Page, rtl = false): Promise<Locator> {
  const edge = rtl ? 2 : PHONE_WIDTH - 2;
  const towards = (x: number) => (rtl ? x : PHONE_WIDTH - x);
  const menu = page.locator('ion-menu .tvl-drawer');
  // The menu takes the drag once the sign-in has settled; until then a drag does nothing.
  for (let attempt = 0; ; attempt++) {
    await page.mouse.move(edge, 420);
    await page.mouse.down();
    await page.mouse.move(towards(140), 420, { steps: 6 });
    await page.mouse.move(towards(330), 420, { steps: 6 });
    await page.mouse.up();
    try {
      await menu.waitFor({ state: 'visible', timeout: 4000 });
      return menu;
    } catch (e) {
      if (attempt === 4) throw e;
    }
  }
}

/**
 * Opens a page through the side menu (a drag from the end edge and its card). The bottom bar's
 * tabs come with the home page, which is built on another branch; the side menu reaches the same pages.
 */
export async function openFromMenu(page: Page, card: string, route: string, rtl = false) {
  const menu = await openMenu(page, rtl);
  await menu.getByRole('button', { name: card, exact: true }).click();
  return topPage(page, route);
}
