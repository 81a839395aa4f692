import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';
import { shot } from './shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it('a cold start with nothing stored opens the start page', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  const missing: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await page.goto(inject('appUrl'));
  // The page stack marks each page with its route name; the last one is the current page.
  const currentRoute = () =>
    page.evaluate(
      () => [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route') ?? null,
    );
  await expect.poll(currentRoute, { timeout: 15000 }).toBe('/start');
  await expect.poll(() => page.locator('[data-route="/start"]').isVisible()).toBe(true);
  expect(await page.title()).toBe('TVL');
  await shot(page, 'cold-start');
  expect(errors).toEqual([]);
  // Nothing the page asks for is missing, the icon included; and the viewport lets a runner zoom.
  expect(missing).toEqual([]);
  expect(await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'))).toBe(
    '/favicon.png',
  );
  expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(
    /user-scalable=no|maximum-scale/,
  );
  await context.close();
});
