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
 * serious or critical violation, on content outside the landmarks and on a control too small to tap.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  // A page whose code is still on its way shows the loading page: wait for the page itself.
  await expect
    .poll(() => page.locator('[data-route]:not([inert]) [aria-busy="true"]').count(), { timeout: 15000 })
    .toBe(0);
  await shot(page, `a11y-${name}`);
  expect.soft(await axeViolations(page), name).toEqual([]);
  await expectTapTargets(page, name);
}

/** The least width and height of a finger's target, in CSS pixels. */
const MIN_TARGET = 24;

/**
 * The controls on the screen that a finger can tap but that are smaller than 24 × 24 px, with their
 * sizes: links, buttons, switches and the other form controls, Ionic's controls, anything focusable,
 * and whatever shows the pointer hand (an icon with a tap action), inside open shadow roots too.
 * Controls behind the top layer (inert or hidden from screen readers) or not shown do not count.
 */
function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = [
      'a[href]',
      'button',
      'select',
      'textarea',
      'input:not([type="hidden"])',
      '[role="button"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[tabindex]:not([tabindex="-1"])',
      'ion-toggle',
      'ion-checkbox',
      'ion-radio',
      'ion-button',
      'ion-segment-button',
      'ion-tab-button',
    ].join(',');
    /** The element a shadow root's content belongs to, for the checks that look up the tree. */
    const host = (element: Element): Element | null =>
      element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    const hidden = (element: Element): boolean => {
      for (let at: Element | null = element; at; at = host(at)) {
        if (at.hasAttribute('inert') || at.getAttribute('aria-hidden') === 'true') return true;
        const style = getComputedStyle(at);
        if (style.display === 'none' || Number(style.opacity) === 0) return true;
      }
      const style = getComputedStyle(element);
      return style.visibility !== 'visible' || style.pointerEvents === 'none';
    };
    const found = new Set<Element>();
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll(selector)) found.add(element);
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        // The outermost element that shows the pointer hand takes the tap (its children inherit the hand).
        const parent = host(element);
        if (
          getComputedStyle(element).cursor === 'pointer' &&
          (!parent || getComputedStyle(parent).cursor !== 'pointer')
        ) {
          found.add(element);
        }
      }
    };
    visit(document);
    // A control inside another one (the inner input of a switch) is measured as the outer one.
    const outer = [...found].filter((element) => {
      for (let at = host(element); at; at = host(at)) if (found.has(at)) return false;
      return true;
    });
    const small: string[] = [];
    for (const control of outer) {
      if (hidden(control)) continue;
      for (const box of control.getClientRects()) {
        if (box.width === 0 && box.height === 0) continue;
        if (box.width < min - 0.5 || box.height < min - 0.5) {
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
  expect.soft(await smallTapTargets(page), `tap targets: ${name}`).toEqual([]);
}
