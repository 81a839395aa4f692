// Tap to content: a signed-in runner in Chromium as a phone with the CPU slowed four times taps each tab
// of the bottom bar and opens pushed pages; each step is timed in the page's own clock, from the tap
// (the pointer's press, or the address change of a push by address) to the first frame that shows the
// page's content, and to the first frame in which it is fully shown: on top, opaque, no motion running.
import type { Browser, Page } from 'playwright-core';
import { appOut, logIn, SAMPLE_EMAIL, serveApp, type AppServer } from './app';
import { closeServers, markdownTable, progress, slowPhone, spread, viteBuild } from './harness';

const RUNS = Number(process.env.TVL_BENCH_RUNS) || 5;
const STEP_TIMEOUT_MS = 30_000;

interface Target {
  /** The page's route; a page under it counts too (the teams tab may put the runner's teams page in its place). */
  route: string;
  /** What the page shows once its content is there. */
  content: string;
  /** The content is there only once no spinner is left on the page (for a content of `.tvl-page`). */
  noSpinner?: boolean;
}

interface TapStep {
  label: string;
  target: Target;
  /** Where to tap, found before the step is timed; or a push by address. */
  how: { tab: number } | { centre: true } | { address: string };
}

const STEPS: TapStep[] = [
  {
    label: 'tab: leaderboards (stage list)',
    target: { route: '/app/tournament/leaderboards', content: '.tvl-country-row' },
    how: { tab: 1 },
  },
  {
    label: 'tab: trackers',
    target: { route: '/app/trackers', content: '.tvl-page', noSpinner: true },
    how: { centre: true },
  },
  {
    label: 'tab: teams',
    target: { route: '/app/teams', content: '.tvl-page', noSpinner: true },
    how: { tab: 3 },
  },
  {
    label: 'tab: home',
    target: { route: '/app/home', content: '[data-testid="home-feed"]' },
    how: { tab: 0 },
  },
  {
    label: 'push: run history',
    target: { route: '/app/myruns', content: '.tvl-page', noSpinner: true },
    how: { address: '/app/myruns' },
  },
  {
    label: 'push: team profile',
    target: { route: '/app/teams/profile/1', content: '.tvl-team-column' },
    how: { address: '/app/teams/profile/1' },
  },
];

/**
 * Arms the page: the next press (or `__tvlTap.at`, set by a push by address) starts the clock, and a
 * frame loop notes the first frame with the content and the first in which the page is fully shown.
 */
const arm = (target: Target) => `(() => {
  const target = ${JSON.stringify(target)};
  const tap = { at: null, content: null, shown: null, moved: false };
  window.__tvlTap = tap;
  addEventListener('pointerdown', () => { tap.at ??= performance.now(); }, { capture: true, once: true });
  // Timed when the frame's callbacks run, after the tap's own task: what is in the page now is painted next.
  const frame = () => {
    const now = performance.now();
    const top = [...document.querySelectorAll('[data-route]')].at(-1);
    const name = top?.getAttribute('data-route') ?? '';
    const onTop = name === target.route || name.startsWith(target.route + '/');
    if (tap.at !== null && top && onTop) {
      const hasContent = top.querySelector(target.content) !== null &&
        !(target.noSpinner && top.querySelector('[role="progressbar"]') !== null);
      const moving = top.getAnimations().length > 0;
      if (moving) tap.moved = true;
      if (hasContent && tap.content === null) tap.content = now - tap.at;
      if (hasContent && !moving && getComputedStyle(top).opacity === '1') tap.shown = now - tap.at;
    }
    if (tap.shown === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface TapSample {
  content: number;
  shown: number;
  moved: boolean;
}

async function runStep(page: Page, step: TapStep): Promise<TapSample> {
  const { how } = step;
  let point: { x: number; y: number } | null = null;
  if (!('address' in how)) {
    const bar = page.getByTestId('bottom-nav');
    const control =
      'centre' in how ? bar.locator('.tvl-bottom-nav__centre') : bar.getByRole('button').nth(how.tab);
    const box = await control.boundingBox();
    if (!box) throw new Error(`${step.label}: the control is not on screen`);
    point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  await page.evaluate(arm(step.target));
  if (point) await page.mouse.click(point.x, point.y);
  else {
    await page.evaluate(
      (name) => {
        (window as unknown as { __tvlTap: { at: number } }).__tvlTap.at = performance.now();
        window.location.hash = name;
      },
      (how as { address: string }).address,
    );
  }
  // A function, not source text: the app's content security policy allows no evaluation of text.
  await page
    .waitForFunction(
      () => (window as unknown as { __tvlTap: { shown: number | null } }).__tvlTap.shown !== null,
      undefined,
      { timeout: STEP_TIMEOUT_MS },
    )
    .catch(async (e: unknown) => {
      const state = await page.evaluate(
        `JSON.stringify({ tap: window.__tvlTap, routes: [...document.querySelectorAll('[data-route]')].map((l) => l.getAttribute('data-route')) })`,
      );
      throw new Error(`${step.label}: ${e instanceof Error ? e.message : String(e)} ${String(state)}`);
    });
  return page.evaluate<TapSample>('window.__tvlTap');
}

/** Lets the page settle between steps: pictures, late answers and idle work of the page before. */
const settle = (page: Page) => page.waitForTimeout(2500);

async function runOnce(browser: Browser, app: AppServer): Promise<TapSample[]> {
  const { context, page } = await slowPhone(browser);
  try {
    // Developer mode on, as in the stage list's page scenario: its stages show their country rows.
    await context.addInitScript(() => localStorage.setItem('tvl.prefs.devMode', 'true'));
    await logIn(page, app.url, SAMPLE_EMAIL);
    await settle(page);
    const samples: TapSample[] = [];
    for (const step of STEPS) {
      samples.push(await runStep(page, step));
      await settle(page);
      // A pushed page is closed again before the next step, by the system back.
      if ('address' in step.how) {
        await page.goBack();
        await settle(page);
      }
    }
    return samples;
  } finally {
    await context.close();
  }
}

export async function tapBenches(browser: Browser, builtApp = false): Promise<void> {
  if (!builtApp) viteBuild(['--outDir', appOut, '--emptyOutDir']);
  const app = await serveApp();
  try {
    const runs: TapSample[][] = [];
    for (let run = 1; run <= RUNS; run++) {
      progress(`taps: session ${run} of ${RUNS}…`.padEnd(70));
      runs.push(await runOnce(browser, app));
    }
    progress('\n');
    const show = (v: number | null | undefined) => (v === null || v === undefined ? '–' : v.toFixed(0));
    const rows = STEPS.map((step, i) => {
      const content = spread(runs.map((r) => r[i].content));
      const shown = spread(runs.map((r) => r[i].shown));
      const moved = runs.filter((r) => r[i].moved).length;
      return [
        step.label,
        show(content?.median),
        show(shown?.median),
        `${show(shown?.min)}–${show(shown?.max)}`,
        `${moved} of ${runs.length}`,
      ];
    });
    console.log();
    console.log(`Tap to content, ${RUNS} signed-in sessions, medians (ms from the tap, page clock)\n`);
    console.log(
      markdownTable(
        ['Step', 'Content first shown', 'Fully shown', 'Fully shown min–max', 'With motion'],
        rows,
      ),
    );
  } finally {
    await closeServers([app]);
    await app.api.close();
  }
}
