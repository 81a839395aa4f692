import { expect, inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { currentRoute, SAMPLE_PASSWORD, setRunnerLanguage as setLanguageOf } from './app_session';
import { phoneContext } from './browser';

// A sample runner of the local event API's seed (README.md, "Sample runners").
export const SAMPLE_EMAIL = 'runner@example.com';
export { SAMPLE_PASSWORD };
export const PHONE_WIDTH = 390;
const TAB_ROUTES = ['/app/home', '/app/tournament/leaderboards', '/app/trackers', '/app/teams'];

/** Sets the sample runner's language on the server; yields the one it had. */
export function setRunnerLanguage(lang: string | null): Promise<string | null> {
  return setLanguageOf(SAMPLE_EMAIL, lang);
}

/**
 * Opens the app on a phone and signs the sample runner in through the log-in page. `onTab` tells
 * whether the sign-in reached a tab page (and so the bottom bar); until the tab pages exist the app
 * reports their route as unknown and stays where it was.
 */
export async function signIn(browser: Browser, locale: string) {
  const context = await phoneContext(browser, locale);
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.goto(inject('appUrl'));
  await expect.poll(() => currentRoute(page), { timeout: 15000 }).toBe('/start');
  // The welcome page's question-mark button leads to the log-in page, in any language.
  await page.locator('[data-route="/start"] button').filter({ hasText: /\?|؟/ }).last().click();
  await expect.poll(() => currentRoute(page), { timeout: 15000 }).toBe('/auth');
  const login = page.locator('[data-route="/auth"]').last();
  const fields = login.locator('input.tvl-field__input');
  await fields.nth(0).fill(SAMPLE_EMAIL);
  await fields.nth(1).fill(SAMPLE_PASSWORD);
  await fields.nth(1).press('Enter');
  await expect.poll(() => consoleLines.includes('Login success'), { timeout: 15000 }).toBe(true);
  const missingTabPage = () => consoleLines.some((line) => /^Unknown route "\/app\//.test(line));
  await expect
    .poll(async () => TAB_ROUTES.includes((await currentRoute(page)) ?? '') || missingTabPage(), {
      timeout: 20000,
    })
    .toBe(true);
  return { context, page, errors, onTab: !missingTabPage() };
}

interface HTMLIonMenuElement extends HTMLElement {
  isOpen(): Promise<boolean>;
}

/** Whether the side menu is open. */
export function menuIsOpen(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.isOpen());
}

/**
 * Waits until the side menu has slid all the way in and shows its content, the version line included
 * (`version` names its button in the app's language).
 */
export async function openedMenu(page: Page, version: RegExp = /^App Version/) {
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  const menu = page.locator('ion-menu .tvl-drawer');
  await menu.waitFor({ state: 'visible' });
  // The version line arrives from the device a moment later.
  await expect.poll(() => menu.getByRole('button', { name: version }).innerText()).toMatch(/\d+\.\d+/);
  return menu;
}

/** Drags from the screen's end edge (or `inset` pixels inside it) towards its middle. */
export async function dragFromEndEdge(page: Page, rtl: boolean, inset = 2) {
  const edge = rtl ? inset : PHONE_WIDTH - inset;
  const towards = (x: number) => (rtl ? x : PHONE_WIDTH - x);
  await page.mouse.move(edge, 420);
  await page.mouse.down();
  await page.mouse.move(towards(140), 420, { steps: 6 });
  await page.mouse.move(towards(330), 420, { steps: 6 });
  await page.mouse.up();
}
