// Cold-start benchmark: the app against a bare React 19 page built by the same Vite, loaded in turn in
// Chromium as a mid-range phone with the CPU slowed four times. These machines are shared and noisy, so the
// figure that counts is the ratio of the app's median to the bare page's median.
//
//   npm run bench        (Chromium from CHROME_PATH, else from PATH)
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { availableParallelism } from 'node:os';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Response } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/browser';
import { gzipSize } from './size_budget';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const appOut = join(repoRoot, 'bench', 'out', 'app');
const bareOut = join(repoRoot, 'bench', 'out', 'bare');

/** Cold loads of each page, measured in turn (app, bare, app, bare …). */
const RUNS = 7;
const CPU_SLOWDOWN = 4;
/** Wait after the load event before reading the paints, for a start page that needs a moment. */
const SETTLE_MS = 1500;
const LOAD_TIMEOUT_MS = 60_000;

// ---------------------------------------------------------------------------------------------- build

function viteBuild(args: string[]): void {
  const vite = join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(process.execPath, [vite, 'build', ...args], { cwd: repoRoot, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed (exit ${result.status})`);
}

// --------------------------------------------------------------------------------------------- server

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest']);

interface StaticFile {
  type: string;
  body: Buffer;
  gzipped?: Buffer;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/**
 * Serves a build folder on loopback from memory, gzipped as a production host would. Only the build's own
 * files exist; `/api/*` answers 404 at once, since no event API stands behind this server.
 */
function serve(dir: string): Promise<{ url: string; server: Server }> {
  const files = new Map<string, StaticFile>();
  for (const path of filesUnder(dir)) {
    const ext = extname(path).toLowerCase();
    const body = readFileSync(path);
    const urlPath = '/' + relative(dir, path).split(sep).join('/');
    files.set(urlPath, {
      type: contentTypes[ext] ?? 'application/octet-stream',
      body,
      gzipped: compressible.has(ext) ? gzipSync(body) : undefined,
    });
  }
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = files.get(path === '/' ? '/index.html' : path);
    res.setHeader('Cache-Control', 'no-store');
    if (!file || path.startsWith('/api/')) {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end('{"errors":[{"status":"404","title":"Not Found"}]}');
      return;
    }
    const gzip = file.gzipped && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'Content-Type': file.type,
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : gzip ? file.gzipped : file.body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}/`, server });
    });
  });
}

// ------------------------------------------------------------------------------------------- measuring

interface Sample {
  fcp: number | null;
  lcp: number | null;
  jsRaw: number;
  jsGzip: number;
  heap: number;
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
async function coldLoad(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts: Promise<Buffer>[] = [];
    page.on('response', (response) => {
      if (isScript(response)) scripts.push(response.body());
    });
    await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const { fcp, lcp } = await page.evaluate<{ fcp: number | null; lcp: number | null }>(READ_PAINTS);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const bodies = await Promise.all(scripts);
    return {
      fcp,
      lcp,
      jsRaw: bodies.reduce((sum, b) => sum + b.length, 0),
      jsGzip: bodies.reduce((sum, b) => sum + gzipSize(b), 0),
      heap: usedSize,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------- report

interface Spread {
  median: number;
  min: number;
  max: number;
  /** How many of the loads gave this figure (a page that paints nothing gives no paint time). */
  count: number;
}

function spread(values: (number | null)[]): Spread | null {
  const present = values.filter((v): v is number => v !== null).sort((a, b) => a - b);
  if (present.length === 0) return null;
  const mid = present.length >> 1;
  const median = present.length % 2 ? present[mid] : (present[mid - 1] + present[mid]) / 2;
  return { median, min: present[0], max: present[present.length - 1], count: present.length };
}

const metrics: { label: string; pick: (s: Sample) => number | null; show: (v: number) => string }[] = [
  { label: 'First contentful paint (ms)', pick: (s) => s.fcp, show: (v) => v.toFixed(0) },
  { label: 'Largest contentful paint (ms)', pick: (s) => s.lcp, show: (v) => v.toFixed(0) },
  { label: 'JavaScript fetched, raw (kB)', pick: (s) => s.jsRaw, show: (v) => (v / 1000).toFixed(1) },
  { label: 'JavaScript fetched, gzip (kB)', pick: (s) => s.jsGzip, show: (v) => (v / 1000).toFixed(1) },
  { label: 'JS heap after load (MB)', pick: (s) => s.heap, show: (v) => (v / 1e6).toFixed(2) },
];

function cells(s: Spread | null, runs: number, show: (v: number) => string): [string, string] {
  if (!s) return ['none', '–'];
  const missing = s.count < runs ? ` (${s.count} of ${runs} loads)` : '';
  return [show(s.median) + missing, `${show(s.min)}–${show(s.max)}`];
}

function table(app: Sample[], bare: Sample[]): string {
  const header = ['Figure', 'App median', 'App min–max', 'Bare median', 'Bare min–max', 'App / bare'];
  const rows = metrics.map(({ label, pick, show }) => {
    const a = spread(app.map(pick));
    const b = spread(bare.map(pick));
    const ratio = a && b && b.median > 0 ? `${(a.median / b.median).toFixed(2)}×` : '–';
    return [label, ...cells(a, app.length, show), ...cells(b, bare.length, show), ratio];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    '| ' + r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ') + ' |';
  const rule =
    '| ' + widths.map((w, i) => (i === 0 ? '-'.repeat(w) : '-'.repeat(w - 1) + ':')).join(' | ') + ' |';
  const notes = rows.some((r) => r.some((c) => c === 'none' || c.includes(' loads)')))
    ? ['', 'none: no contentful paint at all (the page showed nothing); "k of n loads": only k loads painted']
    : [];
  return [line(header), rule, ...rows.map(line), ...notes].join('\n');
}

// ------------------------------------------------------------------------------------------------ main

async function main(): Promise<void> {
  viteBuild(['--outDir', appOut, '--emptyOutDir']);
  viteBuild(['--config', join(repoRoot, 'bench', 'bare', 'vite.config.ts')]);

  const servers = await Promise.all([serve(appOut), serve(bareOut)]);
  const [appUrl, bareUrl] = servers.map((s) => s.url);
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs,
      headless: true,
    });
    // One unrecorded load of each first, so that neither page pays for the browser's own start.
    await coldLoad(browser, appUrl);
    await coldLoad(browser, bareUrl);
    const app: Sample[] = [];
    const bare: Sample[] = [];
    for (let run = 1; run <= RUNS; run++) {
      if (process.stdout.isTTY) process.stdout.write(`\rcold load ${run} of ${RUNS} of each page…`);
      app.push(await coldLoad(browser, appUrl));
      bare.push(await coldLoad(browser, bareUrl));
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
    console.log();
    console.log(
      `Cold start, ${RUNS} loads of each page in turn, CPU ${CPU_SLOWDOWN}x slower, 390x844 at 3x, ` +
        `Chromium ${browser.version()}, ${availableParallelism()} cores, ${new Date().toISOString().slice(0, 10)}`,
    );
    console.log(
      `(paints in ms after navigation start; heap used after a garbage collection, ${SETTLE_MS} ms after load)\n`,
    );
    console.log(table(app, bare));
  } finally {
    await browser?.close();
    for (const { server } of servers) server.closeAllConnections();
    await Promise.all(servers.map(({ server }) => new Promise((r) => server.close(r))));
  }
}

main().catch((e: unknown) => {
  console.error(`\nBenchmark failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
});
