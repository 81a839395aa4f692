// What the benchmarks share: building a page with Vite, serving a build folder on loopback as a production
// host would, a phone context with the CPU slowed, and the table the figures are printed in.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from 'playwright-core';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
export const CPU_SLOWDOWN = 4;

// ---------------------------------------------------------------------------------------------- build

export function viteBuild(args: string[]): void {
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
 * Hands a request under "/api" or "/web" to the local event API at `target`, as the app's preview server
 * does: "/api" is taken off, and the API builds its links on this server's origin.
 */
function forward(req: IncomingMessage, res: ServerResponse, target: string, path: string): void {
  const to = new URL(target);
  const upstream = request(
    {
      host: to.hostname,
      port: to.port,
      method: req.method,
      path: path.startsWith('/api/') ? path.slice('/api'.length) : path,
      headers: {
        ...req.headers,
        host: to.host,
        'x-tvl-proxied': '1',
        'x-forwarded-host': req.headers.host ?? '',
        'x-forwarded-proto': 'http',
      },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

/**
 * Serves a build folder on loopback from memory, gzipped as a production host would. Only the build's own
 * files exist; without `apiTarget`, `/api/*` answers 404 at once, since no event API stands behind this
 * server; with it, `/api/*` and `/web/*` go to the local event API there.
 */
export function serve(dir: string, apiTarget?: string): Promise<{ url: string; server: Server }> {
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
    if (apiTarget && /^\/(api|web)\//.test(path)) {
      forward(req, res, apiTarget, req.url ?? path);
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

/** A fresh 390x844 phone context at 3x with the cache off and the CPU slowed. */
export async function slowPhone(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    ...options,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Stops the servers that `serve` started. */
export async function closeServers(servers: { server: Server }[]): Promise<void> {
  for (const { server } of servers) server.closeAllConnections();
  await Promise.all(servers.map(({ server }) => new Promise((r) => server.close(r))));
}

// ---------------------------------------------------------------------------------------------- report

export interface Spread {
  median: number;
  min: number;
  max: number;
  /** How many of the loads gave this figure (a page that paints nothing gives no paint time). */
  count: number;
}

export function spread(values: (number | null)[]): Spread | null {
  const present = values.filter((v): v is number => v !== null).sort((a, b) => a - b);
  if (present.length === 0) return null;
  const mid = present.length >> 1;
  const median = present.length % 2 ? present[mid] : (present[mid - 1] + present[mid]) / 2;
  return { median, min: present[0], max: present[present.length - 1], count: present.length };
}

/** A markdown table, the first column left-aligned and the others right-aligned. */
export function markdownTable(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) =>
    '| ' + r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ') + ' |';
  const rule =
    '| ' + widths.map((w, i) => (i === 0 ? '-'.repeat(w) : '-'.repeat(w - 1) + ':')).join(' | ') + ' |';
  return [line(header), rule, ...rows.map(line)].join('\n');
}

/** Shows progress on a terminal only. */
export function progress(text: string): void {
  if (process.stdout.isTTY) process.stdout.write(`\r${text}`);
}
