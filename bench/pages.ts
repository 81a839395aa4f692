// Page benchmarks: scenarios opened in Chromium as a phone with the CPU slowed four times, each step measured
// as main-thread time (every task the renderer ran until it was quiet again: script, style, layout, paint,
// picture work), the tasks over 50 ms while it ran (a PerformanceObserver of long tasks), the layouts it
// ran and, for steps
// that move the page, the 95th percentile of the time between frames.
//
// A scenario is an entry of PAGE_BENCHES: how to open its page, and its steps. The list scenarios open the
// bench pages (bench/pages/, made of the app's own components); a scenario of an app page opens the app's
// build the same way and drives it with the page's own controls.
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { appOut, logIn, openByAddress, SAMPLE_EMAIL, serveApp, YEAR_EMAIL } from './app';
import {
  closeServers,
  markdownTable,
  progress,
  repoRoot,
  serve,
  slowPhone,
  spread,
  viteBuild,
} from './harness';

/** Loads of each scenario; each figure is the median over them (`TVL_BENCH_RUNS` for more). */
const RUNS = Number(process.env.TVL_BENCH_RUNS) || 3;
const LOAD_TIMEOUT_MS = 60_000;
/** A step is over once the main thread has been this quiet for a whole `QUIET_WINDOW_MS`. */
const QUIET_MS = 10;
const QUIET_WINDOW_MS = 500;
/** The longest a step may keep the page busy (pictures, decoding, re-renders after them). */
const STEP_LIMIT_MS = 60_000;

interface BenchServers {
  /** The bench pages' build, served from memory. */
  pages: string;
  /** The app's build in front of a fresh local event API. */
  app: string;
  /** The app's build in front of a local event API with a team of 500 members (team 31). */
  appBigTeam: string;
}

interface BenchStep {
  label: string;
  /** Readies the page for the step, before anything is measured (the page is let go quiet after it). */
  setup?(page: Page, cdp: CDPSession): Promise<void>;
  /** Runs the step; a step that can tell when its result was on screen gives the milliseconds it took. */
  run(page: Page, cdp: CDPSession): Promise<number | void>;
  /** Whether the step moves the page, so that its frame times are a figure. */
  frames?: boolean;
}

interface PageBench {
  name: string;
  /** Opens the page in the slowed phone, ready for the first step. */
  open(page: Page, servers: BenchServers): Promise<void>;
  steps: BenchStep[];
}

/** Calls a step of the bench page's `window.tvlBench` and waits for the frame that shows it. */
const benchCall =
  (step: string): BenchStep['run'] =>
  async (page) => {
    return page.evaluate<number>(`(async () => {
    const start = performance.now();
    await window.tvlBench[${JSON.stringify(step)}]();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  })()`);
  };

/** A finger dragging the list up by `distance` pixels at a quick reading pace, then letting go. */
const swipeUp =
  (distance: number): BenchStep['run'] =>
  async (_page, cdp) => {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 700,
      yDistance: -distance,
      speed: 2400,
      gestureSourceType: 'touch',
    });
  };

/** Runs a step of the bench page as set-up, unmeasured, and waits for the frame that shows it. */
const benchSetup =
  (step: string): NonNullable<BenchStep['setup']> =>
  async (page, cdp) =>
    void (await benchCall(step)(page, cdp));

const listSteps: BenchStep[] = [
  { label: 'mount', run: benchCall('mount') },
  // The page's first update runs React's update path for the first time, and V8 compiles it then (some
  // 30 functions): a cost of the page's first state change, which the app's screens have paid long before
  // a list's row changes. So another row changes first, unmeasured, and the step is the next change.
  { label: 'update one row', setup: benchSetup('updateAnother'), run: benchCall('update') },
  { label: 'scroll 6000 px', run: swipeUp(6000), frames: true },
];

const benchPage = (scenario: string) => async (page: Page, servers: BenchServers) => {
  await page.goto(`${servers.pages}?scenario=${scenario}`, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
  await page.waitForFunction('window.tvlBench !== undefined');
};

// ----------------------------------------------------------------------------------------- app pages

/** The scroller of the page on top: the element under the finger that scrolls. */
const TOP_SCROLLER = `(async () => {
  const top = [...document.querySelectorAll('[data-route]')].at(-1);
  const slide = top.querySelector('.tvl-carousel__slide:not([aria-hidden]) ion-content');
  if (slide) return slide.getScrollElement();
  const under = document.elementFromPoint(195, 700);
  for (let el = under; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return document.scrollingElement;
})()`;

/** Scrolls the page on top back to its start, unmeasured ground for the next step. */
async function toTop(page: Page): Promise<void> {
  await page.evaluate(`${TOP_SCROLLER}.then((el) => el.scrollTo(0, 0))`);
  await page.waitForTimeout(300);
}

/**
 * Pages a list all in: scrolls the page on top to its end until `rows` holds no more rows for a while
 * (or `count` of them); yields the number of rows.
 */
async function pageAllIn(page: Page, rows: string, count?: number): Promise<number> {
  const total = () => page.evaluate((sel) => document.querySelectorAll(sel).length, rows);
  let last = -1;
  let same = 0;
  const until = Date.now() + STEP_LIMIT_MS;
  while (Date.now() < until) {
    await page.evaluate(`${TOP_SCROLLER}.then((el) => el.scrollTo(0, el.scrollHeight))`);
    await page.waitForTimeout(700);
    const now = await total();
    if (count !== undefined && now >= count) return now;
    same = now === last ? same + 1 : 0;
    if (same >= 4) return now;
    last = now;
  }
  throw new Error(`${rows}: only ${last} rows after ${STEP_LIMIT_MS} ms`);
}

const signedIn =
  (email: string, route: string, big = false, before?: (page: Page) => Promise<void>) =>
  async (page: Page, servers: BenchServers) => {
    if (before) await before(page);
    await logIn(page, big ? servers.appBigTeam : servers.app, email);
    await openByAddress(page, route);
  };

/** Developer mode on, as seven taps on the side menu's version line leave it in the web preferences. */
async function developerMode(page: Page): Promise<void> {
  await page.context().addInitScript(() => localStorage.setItem('tvl.prefs.devMode', 'true'));
}

const STAGE_ROWS = 238;
const countryBar = '.tvl-carousel__slide:not([aria-hidden]) .tvl-country-row__bar';

/**
 * Taps the bar of the country row `index` of the shown stage and waits for its change; the row is
 * scrolled into view first, unmeasured.
 */
const tapRow = (label: string, index: number, expanded: boolean): BenchStep => ({
  label,
  setup: async (page) => {
    await page.locator(countryBar).nth(index).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
  },
  run: async (page) => {
    await page.locator(countryBar).nth(index).tap();
    await page.waitForFunction(
      ([sel, i, want]) => document.querySelectorAll(sel)[i as number]?.getAttribute('aria-expanded') === want,
      [countryBar, index, String(expanded)] as const,
    );
  },
});

/**
 * Taps a control and waits for `shown`. The control is found in the set-up, unmeasured: a lookup by
 * role walks the whole page in the page's main thread, a long task of the bench's own.
 */
function tapThenWait(
  label: string,
  control: { role: 'tab' | 'button'; name: string },
  shown: string,
): BenchStep {
  let point: { x: number; y: number } | null = null;
  return {
    label,
    setup: async (page) => {
      const { role, name } = control;
      const box = await page.getByRole(role, { name }).boundingBox();
      if (!box) throw new Error(`No ${role} "${name}" on screen`);
      point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    run: async (page) => {
      if (!point) throw new Error('The step ran without its set-up');
      await page.mouse.click(point.x, point.y);
      await page.waitForSelector(shown);
    },
  };
}

const appSteps = {
  scroll: { label: 'scroll 6000 px', run: swipeUp(6000), frames: true } as BenchStep,
  fromTop: (label: string, distance: number): BenchStep => ({
    label,
    setup: toTop,
    run: swipeUp(distance),
    frames: true,
  }),
};

const appBenches: PageBench[] = [
  {
    name: 'run history, 52 weeks',
    open: signedIn(YEAR_EMAIL, '/app/myruns'),
    steps: [
      { label: 'page all in', run: async (page) => void (await pageAllIn(page, '.tvl-week-tile')) },
      appSteps.fromTop('scroll 6000 px', 6000),
    ],
  },
  {
    name: `stage list, ${STAGE_ROWS} countries`,
    open: signedIn(SAMPLE_EMAIL, '/app/tournament/leaderboards', false, developerMode),
    steps: [
      {
        label: 'page all in',
        run: async (page) => {
          await page.waitForSelector('.tvl-carousel__slide:not([aria-hidden]) .tvl-country-row');
          const rows = await pageAllIn(
            page,
            '.tvl-carousel__slide:not([aria-hidden]) .tvl-country-row',
            STAGE_ROWS,
          );
          if (rows < STAGE_ROWS) throw new Error(`The stage list paged in ${rows} rows, not ${STAGE_ROWS}`);
        },
      },
      appSteps.fromTop('scroll 6000 px', 6000),
      tapRow('open a row', 40, true),
      tapRow('close the row', 40, false),
    ],
  },
  {
    name: 'manage members, 500',
    open: signedIn(SAMPLE_EMAIL, '/app/teams', true),
    steps: [
      {
        label: 'render',
        run: async (page) => {
          await openByAddress(page, '/app/teams/manage_members/31');
          await page.waitForSelector('[data-route="/app/teams/manage_members/31"] .tvl-member-card__title');
        },
      },
      appSteps.scroll,
    ],
  },
  {
    name: 'team leaderboard, 500',
    open: signedIn(SAMPLE_EMAIL, '/app/teams/profile/31', true),
    steps: [
      tapThenWait(
        'render',
        { role: 'tab', name: 'Leaderboard' },
        '[data-testid="team-leaderboard"] .tvl-player-tile',
      ),
      appSteps.scroll,
    ],
  },
];

const PAGE_BENCHES: PageBench[] = [
  { name: '240 country rows with flags', open: benchPage('countries'), steps: listSteps },
  { name: '500 member rows with avatars', open: benchPage('members'), steps: listSteps },
  { name: '240 plain text rows (yardstick)', open: benchPage('plain-rows'), steps: listSteps },
  ...appBenches,
];

// ------------------------------------------------------------------------------------------- measuring

interface StepSample {
  /** From the step's start to the first frame after it, when the step can tell. */
  untilPaintMs: number | null;
  mainThreadMs: number;
  longTasks: number;
  longestTaskMs: number;
  /** Full layouts the renderer ran. */
  layouts: number;
  p95FrameMs: number | null;
}

/**
 * Starts recording long tasks, and frame times when asked: the frame loop costs some main thread, and
 * asking for a frame makes the page draw one, so a step that does not move the page runs without it.
 */
const startRecording = (frames: boolean) => `(() => {
  const record = { longTasks: [], frames: [], running: ${frames} };
  window.__tvlRecord = record;
  record.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  });
  record.observer.observe({ type: 'longtask' });
  let last = null;
  const frame = (now) => {
    if (!record.running) return;
    if (last !== null) record.frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  if (record.running) requestAnimationFrame(frame);
})()`;

const STOP_RECORDING = `(() => {
  const record = window.__tvlRecord;
  record.running = false;
  for (const entry of record.observer.takeRecords()) record.longTasks.push(entry.duration);
  record.observer.disconnect();
  return { longTasks: record.longTasks, frames: record.frames };
})()`;

/**
 * The renderer's counts so far: seconds of tasks, and layouts. Each read is a task of the page's main
 * thread, which the next read counts: a step is measured between two reads, with no others but the
 * polls that tell that the page has gone quiet.
 */
async function counters(cdp: CDPSession): Promise<{ taskSeconds: number; layouts: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { taskSeconds: value('TaskDuration'), layouts: value('LayoutCount') };
}

const taskSeconds = async (cdp: CDPSession) => (await counters(cdp)).taskSeconds;

function percentile(values: number[], p: number): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Waits until the page's main thread is quiet: what a step sets off afterwards counts as the step's. */
async function quiet(page: Page, cdp: CDPSession): Promise<void> {
  const start = Date.now();
  let last = await taskSeconds(cdp);
  while (Date.now() - start < STEP_LIMIT_MS) {
    await page.waitForTimeout(QUIET_WINDOW_MS);
    const now = await taskSeconds(cdp);
    if ((now - last) * 1000 < QUIET_MS) return;
    last = now;
  }
}

async function runOnce(browser: Browser, bench: PageBench, servers: BenchServers): Promise<StepSample[]> {
  const { context, page, cdp } = await slowPhone(browser);
  try {
    await cdp.send('Performance.enable');
    await bench.open(page, servers);
    await quiet(page, cdp);
    const samples: StepSample[] = [];
    for (const step of bench.steps) {
      if (step.setup) {
        await step.setup(page, cdp);
        await quiet(page, cdp);
      }
      await page.evaluate(startRecording(step.frames === true));
      const before = await counters(cdp);
      const untilPaint = await step.run(page, cdp);
      // The frame loop keeps the page drawing: it ends with the gesture.
      if (step.frames) await page.evaluate('window.__tvlRecord.running = false');
      await quiet(page, cdp);
      const after = await counters(cdp);
      const { longTasks, frames } = await page.evaluate<{ longTasks: number[]; frames: number[] }>(
        STOP_RECORDING,
      );
      samples.push({
        untilPaintMs: typeof untilPaint === 'number' ? untilPaint : null,
        mainThreadMs: (after.taskSeconds - before.taskSeconds) * 1000,
        longTasks: longTasks.filter((d) => d > 50).length,
        longestTaskMs: Math.max(0, ...longTasks),
        layouts: after.layouts - before.layouts,
        p95FrameMs: step.frames ? percentile(frames, 95) : null,
      });
    }
    return samples;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------- report

const median = (values: (number | null)[]) => spread(values)?.median ?? null;

function table(results: { bench: PageBench; runs: StepSample[][] }[]): string {
  const header = [
    'Scenario',
    'Step',
    'Until painted (ms)',
    'Main thread (ms)',
    'Tasks > 50 ms',
    'Longest task (ms)',
    'Layouts',
    'p95 frame (ms)',
  ];
  const rows: string[][] = [];
  for (const { bench, runs } of results) {
    bench.steps.forEach((step, i) => {
      const pick = (f: (s: StepSample) => number | null) => median(runs.map((r) => f(r[i])));
      const show = (v: number | null, digits = 0) => (v === null ? '–' : v.toFixed(digits));
      rows.push([
        i === 0 ? bench.name : '',
        step.label,
        show(pick((s) => s.untilPaintMs)),
        show(pick((s) => s.mainThreadMs)),
        show(pick((s) => s.longTasks)),
        show(pick((s) => s.longestTaskMs)),
        show(pick((s) => s.layouts)),
        show(
          pick((s) => s.p95FrameMs),
          1,
        ),
      ]);
    });
  }
  return markdownTable(header, rows);
}

/** Builds the bench pages, runs the scenarios whose names hold `filter` (all without one) and prints the table. */
export async function pageBenches(browser: Browser, filter?: string, builtApp = false): Promise<void> {
  const out = join(repoRoot, 'bench', 'out', 'pages');
  viteBuild(['--config', join(repoRoot, 'bench', 'pages', 'vite.config.ts')]);
  const chosen = PAGE_BENCHES.filter((b) => !filter || b.name.includes(filter));
  // The app's build and its event APIs only for scenarios of the app's pages: the bench pages alone run
  // without an app build.
  const appPages = chosen.some((b) => appBenches.includes(b));
  if (appPages && !builtApp) viteBuild(['--outDir', appOut, '--emptyOutDir']);
  const server = await serve(out);
  const apps = appPages ? await Promise.all([serveApp(), serveApp({ bigTeam: 500 })]) : [];
  const [app, big] = apps;
  const servers: BenchServers = { pages: server.url, app: app?.url ?? '', appBigTeam: big?.url ?? '' };
  try {
    const results: { bench: PageBench; runs: StepSample[][] }[] = [];
    for (const bench of chosen) {
      const runs: StepSample[][] = [];
      for (let run = 1; run <= RUNS; run++) {
        progress(`${bench.name}: load ${run} of ${RUNS}…`.padEnd(70));
        runs.push(await runOnce(browser, bench, servers));
      }
      results.push({ bench, runs });
    }
    progress('\n');
    console.log();
    console.log(
      `Pages, ${RUNS} loads of each scenario, medians (main thread: all of the renderer's tasks)\n`,
    );
    console.log(table(results));
  } finally {
    await closeServers([server, ...apps]);
    await Promise.all(apps.map(({ api }) => api.close()));
  }
}
