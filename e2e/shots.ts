import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';

export const shotsDir = '.e2e-out';

/** Saves a screenshot for review under .e2e-out/. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}
