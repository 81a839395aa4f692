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
  /** What the page's Content-Security-Policy refused, as Chromium reports it. */
  cspViolations: string[];
}

/**
 * A phone in portrait at 390x844 that asks for reduced motion, so screens hold still (unless the
 * options say otherwise). Nothing is open yet.
 */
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

/** Waits for the bottom bar, whose code comes a moment after the first page: before a screenshot of it. */
export async function bottomBarShown(page: Page): Promise<void> {
  await page.getByTestId('bottom-nav').waitFor({ state: 'visible' });
}

// A sample runner of the local event API's sample data (README.md, "Sample runners").
export const SAMPLE_EMAIL = 'runner@example.com';

/** Puts the local event API's sample data back as it was, for the journeys after this one. */
export const resetSample = () => fetch(`${inject('apiUrl')}/local/reset`, { method: 'POST' });

export const SAMPLE_PASSWORD = 'Tarvola2021!';

/**
 * Opens the app and signs a sample runner in through the log-in page; resolves once the sign-in
 * has succeeded (whether or not the page it leads to exists yet).
 */
export async function signedIn(browser: Browser, email: string, locale = 'en-GB'): Promise<AppSession> {
  const session = await openApp(browser, locale);
  await logIn(session, email);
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

/** Calls the local event API directly, as a runner with `token` would; gives the status and the decoded body. */
export async function apiCall(
  path: string,
  init: RequestInit = {},
  token?: string,
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${inject('apiUrl')}${path}`, {
    ...init,
    headers: {
      'Content-Type': 'application/vnd.api+json',
      Accept: 'application/vnd.api+json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  return { status: response.status, body: (await response.json().catch(() => null)) as unknown };
}

/** Calls the local event API as a runner would; fails the test on any answer but 200. */
async function api(path: string, init: RequestInit = {}, token?: string): Promise<Record<string, unknown>> {
  const { status, body } = await apiCall(path, init, token);
  expect(status).toBe(200);
  return body as Record<string, unknown>;
}

/** Changes a sample runner's record on the server; yields the attributes it had before. */
export async function patchSampleRunner(
  attributes: Record<string, unknown>,
  email = SAMPLE_EMAIL,
): Promise<Record<string, unknown>> {
  const login = await api('/v2/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: SAMPLE_PASSWORD }),
  });
  const data = login.data as { id: string; attributes: Record<string, unknown> & { api_token: string } };
  await api(
    `/v2/users/${data.id}`,
    { method: 'PATCH', body: JSON.stringify({ data: { type: 'users', id: data.id, attributes } }) },
    data.attributes.api_token,
  );
  return data.attributes;
}

/** Sets a sample runner's language on the server; yields the one it had. */
export async function setRunnerLanguage(lang: string | null, email = SAMPLE_EMAIL): Promise<string | null> {
  const before = await patchSampleRunner({ lang }, email);
  return (before.lang as string | null) ?? null;
}

/**
 * Opens the app on a phone and signs a sample runner in through the log-in page, until a tab page
 * is on top.
 */
export async function signIn(browser: Browser, locale: string, email = SAMPLE_EMAIL) {
  const session = await phone(browser, locale);
  await signInOn(session, email);
  return session;
}

/** Signs a sample runner in on a phone that has nothing open yet, until the home feed is on top. */
export async function signInOn(session: AppSession, email = SAMPLE_EMAIL): Promise<void> {
  await session.page.goto(inject('appUrl'));
  await logIn(session, email);
  await topPage(session.page, '/app/home');
}

/**
 * Signs a sample runner in on a phone already at the welcome page, through the log-in page, in any
 * language; waits for the sign-in to succeed (not for the page it leads to).
 */
export async function logIn(session: AppSession, email: string, password = SAMPLE_PASSWORD): Promise<void> {
  const { page, consoleLines } = session;
  await topPage(page, '/start');
  await page.locator('[data-route="/start"] button').filter({ hasText: /\?|؟/ }).last().click();
  const login = await topPage(page, '/auth');
  const fields = login.locator('input.tvl-field__input');
  await fields.nth(0).fill(email);
  await fields.nth(1).fill(password);
  await fields.nth(1).press('Enter');
  await expect.poll(() => consoleLines.includes('Login success'), { timeout: 15000 }).toBe(true);
}

/**
 * Opens the app and signs a sample runner in through the welcome and log-in pages, with the context's
 * options (a position, permissions); resolves once the app has said so.
 */
export async function signInAs(
  browser: Browser,
  email: string,
  locale = 'en-GB',
  options: BrowserContextOptions = {},
): Promise<AppSession> {
  const session = await openApp(browser, locale, options);
  await logIn(session, email);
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

/** Opens the side menu with a drag from the end edge; yields the menu (`rtl` is read from the page). */
export function openMenu(page: Page, _rtl = false): Promise<Locator> {
  return dragOpenSideMenu(page);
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

/**
 * Closes the explanation of the country group that the home feed shows, over the page, to a runner
 * whose country competes in a group (once per sign-in); the side menu stays shut until it is read.
 */
export async function closeCountryGroupExplanation(page: Page): Promise<void> {
  const group = page.locator('[data-testid="forced-overlay"] [role="dialog"]');
  await group.waitFor({ state: 'visible', timeout: 15000 });
  await group.getByRole('button').last().click();
  await page.getByTestId('forced-overlay').waitFor({ state: 'detached' });
}

/** Seven taps on the version line of the side menu, which is then closed. */
export async function turnDeveloperModeOn(page: Page, rtl = false): Promise<void> {
  const menu = await openMenu(page, rtl);
  await expect.poll(() => menu.locator('.tvl-drawer__version').innerText()).toMatch(/\d+\.\d+/);
  const version = menu.locator('.tvl-drawer__version');
  for (let i = 0; i < 7; i++) await version.click();
  await expect.poll(() => version.innerText()).toMatch(/Dev Mode/);
  // A tap beside the menu closes it.
  await page.mouse.click(rtl ? page.viewportSize()!.width - 20 : 20, 420);
  await menu.waitFor({ state: 'hidden' });
}
