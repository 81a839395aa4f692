import type { Page } from 'playwright-core';

/** The phone's width in the journeys, in CSS pixels. */
export const PHONE_WIDTH = 390;

/** A finger's swipe across the screen by `dx` pixels, at the height `y`, starting near the far side. */
export async function swipe(page: Page, dx: number, y = 400): Promise<void> {
  const x = dx < 0 ? 320 : 70;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + 4, { steps: 4 });
  await page.mouse.move(x + dx, y + 6, { steps: 4 });
  await page.mouse.up();
}

/**
 * Drags from the screen's end edge (or `inset` pixels inside it) towards its middle: at the right, or
 * the left in right-to-left layouts.
 */
export async function dragFromEndEdge(page: Page, rtl: boolean, inset = 2): Promise<void> {
  // The side menu's code arrives after the first page: a drag before its swipe is set up does nothing.
  await page.waitForFunction(() =>
    Boolean((document.querySelector('ion-menu') as { gesture?: unknown } | null)?.gesture),
  );
  const edge = rtl ? inset : PHONE_WIDTH - inset;
  const towards = (x: number) => (rtl ? x : PHONE_WIDTH - x);
  await page.mouse.move(edge, 420);
  await page.mouse.down();
  await page.mouse.move(towards(140), 420, { steps: 6 });
  await page.mouse.move(towards(330), 420, { steps: 6 });
  await page.mouse.up();
}

/**
 * A finger's vertical drag at `x` from `fromY` to `toY`, as the phone's touch screen reports it (touch
 * events, which the browser turns into a scroll or a pull of its own), not as mouse events.
 */
export async function fingerDrag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    for (let i = 1; i <= steps; i++) {
      const y = fromY + ((toY - fromY) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
