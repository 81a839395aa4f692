import { expect, inject } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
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
export async function phone(browser: Browser, locale = 'en-GB'): Promise<AppSession> {
  const context = await phoneContext(browser, locale, { reducedMotion: 'reduce' });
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
export async function openApp(browser: Browser, locale = 'en-GB'): Promise<AppSession> {
  const session = await phone(browser, locale);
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
export async function signInAs(browser: Browser, email: string, locale = 'en-GB'): Promise<AppSession> {
  const session = await openApp(browser, locale);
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
