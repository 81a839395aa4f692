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
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(inject('appUrl'));
  // The page stack marks each page with its route name; the top one is the current page.
  const current = page.locator('[data-route]').last();
  await expect.poll(() => current.getAttribute('data-route'), { timeout: 15000 }).toBe('/start');
  await expect.poll(() => current.isVisible()).toBe(true);
  expect(await page.title()).toBe('TVL');
  await shot(page, 'cold-start');
  expect(errors).toEqual([]);
  await context.close();
});
