// Cold-start benchmark: the app against a bare React 19 page built by the same Vite, loaded in turn in
// Chromium as a mid-range phone with the CPU slowed four times. These machines are shared and noisy, so the
// figure that counts is the ratio of the app's median to the bare page's median. Run by bench/main.ts.
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Response } from 'playwright-core';
import {
  closeServers,
  markdownTable,
  progress,
  repoRoot,
  serve,
  slowPhone,
  spread,
  viteBuild,
  type Spread,
} from './harness';
import { gzipSize } from './size_budget';
import { appOut, logIn, SAMPLE_EMAIL, serveApp, waitForRoute } from './app';

const bareOut = join(repoRoot, 'bench', 'out', 'bare');

/**
 * Cold loads of each page, measured in turn (app, bare, app, bare …). One load's paint on a shared
 * machine can be 15 % off either way: with 15 loads a median moves by a few per cent from run to run.
 */
const RUNS = 15;
/** Wait after the load event before reading the paints, for a start page that needs a moment. */
const SETTLE_MS = 1500;
const LOAD_TIMEOUT_MS = 60_000;

// ------------------------------------------------------------------------------------------- measuring

interface Sample {
  fcp: number | null;
  lcp: number | null;
  jsRaw: number;
  jsGzip: number;
  heap: number;
  /** Milliseconds of the renderer's main-thread tasks from navigation until the figures are read. */
  mainThread: number;
}

/**
 * Paint times in the page's own clock (milliseconds since navigation start), null when nothing painted.
 * Kept as source text: tsx would wrap a function's inner helpers in a naming call the page does not have.
 */
const READ_PAINTS = `new Promise((resolve) => {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
  let lcp = null;
  const take = (entries) => {
    for (const entry of entries) lcp = Math.max(lcp ?? 0, entry.startTime);
  };
  const observer = new PerformanceObserver((list) => take(list.getEntries()));
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  setTimeout(() => {
    take(observer.takeRecords());
    observer.disconnect();
    resolve({ fcp, lcp });
  }, 100);
})`;

function isScript(response: Response): boolean {
  const type = response.headers()['content-type'] ?? '';
  return response.ok() && (response.request().resourceType() === 'script' || /javascript/.test(type));
}

/** One cold load in a fresh phone context with the cache off and the CPU slowed. */
async function coldLoad(
  browser: Browser,
  url: string,
  options: BrowserContextOptions = {},
  route?: string,
): Promise<Sample> {
  const { context, page, cdp } = await slowPhone(browser, options);
  try {
    await cdp.send('Performance.enable');
    // A script still arriving when the context closes has no body to read: it is not counted.
    const scripts: Promise<Buffer | null>[] = [];
    const onResponse = (response: Response) => {
      if (isScript(response)) scripts.push(response.body().catch(() => null));
    };
    page.on('response', onResponse);
    await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
    if (route) await waitForRoute(page, route);
    await page.waitForTimeout(SETTLE_MS);
    const { fcp, lcp } = await page.evaluate<{ fcp: number | null; lcp: number | null }>(READ_PAINTS);
    const { metrics: counts } = await cdp.send('Performance.getMetrics');
    const mainThread = (counts.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    page.off('response', onResponse);
    const bodies = (await Promise.all(scripts)).filter((b): b is Buffer => b !== null);
    return {
      fcp,
      lcp,
      jsRaw: bodies.reduce((sum, b) => sum + b.length, 0),
      jsGzip: bodies.reduce((sum, b) => sum + gzipSize(b), 0),
      heap: usedSize,
      mainThread,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------- report

const metrics: { label: string; pick: (s: Sample) => number | null; show: (v: number) => string }[] = [
  { label: 'First contentful paint (ms)', pick: (s) => s.fcp, show: (v) => v.toFixed(0) },
  { label: 'Largest contentful paint (ms)', pick: (s) => s.lcp, show: (v) => v.toFixed(0) },
  { label: 'JavaScript fetched, raw (kB)', pick: (s) => s.jsRaw, show: (v) => (v / 1000).toFixed(1) },
  { label: 'JavaScript fetched, gzip (kB)', pick: (s) => s.jsGzip, show: (v) => (v / 1000).toFixed(1) },
  { label: 'JS heap after load (MB)', pick: (s) => s.heap, show: (v) => (v / 1e6).toFixed(2) },
  { label: 'Main thread until read (ms)', pick: (s) => s.mainThread, show: (v) => v.toFixed(0) },
];

function cells(s: Spread | null, runs: number, show: (v: number) => string): [string, string] {
  if (!s) return ['none', '–'];
  const missing = s.count < runs ? ` (${s.count} of ${runs} loads)` : '';
  return [show(s.median) + missing, `${show(s.min)}–${show(s.max)}`];
}

function table(app: Sample[], bare: Sample[], home: Sample[]): string {
  const header = [
    'Figure',
    'App median',
    'App min–max',
    'Bare median',
    'Bare min–max',
    'App / bare',
    'Home feed median',
    'Home feed min–max',
    'Home feed / bare',
  ];
  const rows = metrics.map(({ label, pick, show }) => {
    const a = spread(app.map(pick));
    const b = spread(bare.map(pick));
    const h = spread(home.map(pick));
    const ratio = (x: Spread | null) =>
      x && b && b.median > 0 ? `${(x.median / b.median).toFixed(2)}×` : '–';
    return [
      label,
      ...cells(a, app.length, show),
      ...cells(b, bare.length, show),
      ratio(a),
      ...cells(h, home.length, show),
      ratio(h),
    ];
  });
  const notes = rows.some((r) => r.some((c) => c === 'none' || c.includes(' loads)')))
    ? ['', 'none: no contentful paint at all (the page showed nothing); "k of n loads": only k loads painted']
    : [];
  return [markdownTable(header, rows), ...notes].join('\n');
}

// ------------------------------------------------------------------------------------------------ main

/** Signs the sample runner in once, at full speed; yields what the app kept of the sign-in. */
async function signedInState(browser: Browser, url: string): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
  try {
    const page = await context.newPage();
    await logIn(page, url, SAMPLE_EMAIL);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/**
 * Builds the app and the bare page, loads them in turn and prints the table. The home feed is the app
 * loaded cold again with a runner signed in before (the kept sign-in), in front of the local event API.
 */
export async function coldStart(browser: Browser): Promise<void> {
  viteBuild(['--outDir', appOut, '--emptyOutDir']);
  viteBuild(['--config', join(repoRoot, 'bench', 'bare', 'vite.config.ts')]);
  const servers = await Promise.all([serve(appOut), serve(bareOut)]);
  const [appUrl, bareUrl] = servers.map((s) => s.url);
  const withApi = await serveApp();
  try {
    const signedIn = { storageState: await signedInState(browser, withApi.url) };
    const loadHome = () => coldLoad(browser, withApi.url, signedIn, '/app/home');
    // One unrecorded load of each first, so that neither page pays for the browser's own start.
    await coldLoad(browser, appUrl);
    await coldLoad(browser, bareUrl);
    await loadHome();
    const app: Sample[] = [];
    const bare: Sample[] = [];
    const home: Sample[] = [];
    for (let run = 1; run <= RUNS; run++) {
      progress(`cold load ${run} of ${RUNS} of each page…`);
      app.push(await coldLoad(browser, appUrl));
      bare.push(await coldLoad(browser, bareUrl));
      home.push(await loadHome());
    }
    progress('\n');
    console.log();
    console.log(`Cold start, ${RUNS} loads of each page in turn`);
    console.log(
      `(paints in ms after navigation start; heap used after a garbage collection, ${SETTLE_MS} ms after load;\n` +
        `main thread: the renderer's tasks from the start until the figures are read)\n`,
    );
    console.log(table(app, bare, home));
  } finally {
    await closeServers([...servers, withApi]);
    await withApi.api.close();
  }
}
