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
  /** What the page's Content-Security-Policy refused, as Chromium reports it. */
  cspViolations: string[];
}

/** A phone in portrait at 390x844 that asks for reduced motion, so screens hold still. Nothing is open yet. */
export async function phone(browser: Browser, locale = 'en-GB'): Promise<AppSession> {
  const context = await phoneContext(browser, locale, { reducedMotion: 'reduce' });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  const consoleLines: string[] = [];
  const cspViolations: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    consoleLines.push(m.text());
    if (m.type() === 'error') consoleErrors.push(m.text());
    if (/Content Security Policy/i.test(m.text())) cspViolations.push(m.text());
  });
  return { context, page, errors, consoleErrors, consoleLines, cspViolations };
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

/** Puts the local event API's seed back as it was, for the journeys after this one. */
export const resetSeed = () => fetch(`${inject('apiUrl')}/local/reset`, { method: 'POST' });

/** The password of every sample runner of the local event API's seed (README.md, "Sample runners"). */
export const SAMPLE_PASSWORD = 'Tarvola2021!';

/**
 * Opens the app and signs a sample runner in through the log-in page; resolves once the sign-in
 * has succeeded (whether or not the page it leads to exists yet).
 */
export async function signedIn(browser: Browser, email: string, locale = 'en-GB'): Promise<AppSession> {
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

interface HTMLIonMenuElement extends HTMLElement {
  isOpen(): Promise<boolean>;
}

/**
 * Opens the side menu with a drag from the screen's end edge; resolves with its content once it is
 * in. The drag is tried again while the app is still starting (the menu opens once a runner is restored).
 */
export async function dragOpenSideMenu(page: Page): Promise<Locator> {
  const isOpen = () =>
    page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.isOpen() ?? false);
  const drag = async () => {
    const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
    const width = page.viewportSize()!.width;
    const towards = (x: number) => (rtl ? x : width - x);
    await page.mouse.move(towards(2), 420);
    await page.mouse.down();
    await page.mouse.move(towards(140), 420, { steps: 6 });
    await page.mouse.move(towards(330), 420, { steps: 6 });
    await page.mouse.up();
  };
  await expect
    .poll(
      async () => {
        if (!(await isOpen())) await drag();
        return isOpen();
      },
      { timeout: 15000, interval: 500 },
    )
    .toBe(true);
  const menu = page.locator('ion-menu .tvl-drawer');
  await menu.waitFor({ state: 'visible' });
  return menu;
}

/** Calls the local event API as a runner would, with the runner's token when given; expects a 200. */
async function callApi(
  path: string,
  init: RequestInit = {},
  token?: string,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${inject('apiUrl')}${path}`, {
    ...init,
    headers: {
      'Content-Type': 'application/vnd.api+json',
      Accept: 'application/vnd.api+json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/** Sets a sample runner's language on the server, as another device would; yields the one they had. */
export async function setRunnerLanguage(email: string, lang: string | null): Promise<string | null> {
  const login = await callApi('/v2/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: SAMPLE_PASSWORD }),
  });
  const data = login.data as { id: string; attributes: { api_token: string; lang: string | null } };
  const { api_token: token, lang: before } = data.attributes;
  const document = { data: { type: 'users', id: data.id, attributes: { lang } } };
  await callApi(`/v2/users/${data.id}`, { method: 'PATCH', body: JSON.stringify(document) }, token);
  return before;
}
