import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';
import { shot } from './shots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

it('a cold start with nothing stored reaches the start page', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  await expect.poll(() => page.locator('#root').innerHTML()).not.toBe('');
  await shot(page, 'cold-start');
  await context.close();
});
