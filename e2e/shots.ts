import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';

export const shotsDir = '.e2e-out';

/**
 * Waits until the screen is still: the fonts loaded, every picture in the document decoded, and
 * every animation and transition that ends (page moves, overlays, view transitions) finished.
 * Animations that run for ever (spinners, sparkles) are left running.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pictures = [...document.images].filter((img) => img.currentSrc || img.src);
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    const ending = document
      .getAnimations()
      .filter(
        (a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0),
      );
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
    // The frame that shows the end state.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** Saves a screenshot for review under .e2e-out/, once the screen is still. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}/${name}.png` });
}
