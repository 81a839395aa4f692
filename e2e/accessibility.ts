import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { shot } from './shots';

// Evaluated rather than added as a script tag, which the app's Content-Security-Policy refuses.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** The impacts that fail a screen; "region" (content outside every landmark) fails too. */
const FAILING = new Set(['serious', 'critical']);
const ALWAYS_FAILING = new Set(['region']);

/** The violations axe-core finds on the page as it is now, each with the elements it names. */
async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  })) as AxeViolation[];
  return violations
    .filter((v) => FAILING.has(v.impact ?? '') || ALWAYS_FAILING.has(v.id))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes.map((n) => `  ${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`.trimEnd()).join('\n'),
    );
}

/**
 * Checks the screen shown with axe-core and saves its screenshot as `a11y-<name>`; fails on any
 * serious or critical violation, and on content outside the landmarks.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  // A page whose code is still on its way shows the loading page: wait for the page itself.
  await expect
    .poll(() => page.locator('[data-route]:not([inert]) [aria-busy="true"]').count(), { timeout: 15000 })
    .toBe(0);
  await shot(page, `a11y-${name}`);
  expect.soft(await axeViolations(page), name).toEqual([]);
}

/** The least width and height of a finger's target, in CSS pixels. */
const MIN_TARGET = 24;

/**
 * The controls on the screen that a finger can tap but that are smaller than 24 × 24 px, with their
 * sizes. Controls behind the top layer (inert or hidden from screen readers) do not count.
 */
function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, [role="button"], [role="link"], [role="switch"], [role="radio"], select, input:not([type="hidden"]), textarea',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none' || Number(style.opacity) === 0)
        continue;
      for (const box of control.getClientRects()) {
        if (box.width === 0 && box.height === 0) continue;
        if (box.width < min || box.height < min) {
          const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40);
          small.push(
            `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)} × ${Math.round(box.height)}`,
          );
        }
      }
    }
    return small;
  }, MIN_TARGET);
}

/** Fails when a control of the screen shown is smaller than 24 × 24 px to the finger. */
export async function expectTapTargets(page: Page, name: string): Promise<void> {
  expect.soft(await smallTapTargets(page), name).toEqual([]);
}
