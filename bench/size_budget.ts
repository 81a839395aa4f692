// Size budget for the JavaScript the first page needs: the scripts index.html loads, plus every chunk they
// import statically, as Vite's build manifest lists them. Chunks loaded by dynamic import() are not counted:
// they are fetched only when a runner opens what needs them.
//
//   tsx bench/size_budget.ts [distDir]     (distDir defaults to dist)
//
// Exits 0 within budget, 1 over budget, 2 when the build cannot be read.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

/** 150 kB of gzip, in bytes (kB = 1000 bytes, as Vite prints sizes). */
export const BUDGET_BYTES = 150_000;

/** A fault in the build folder that stops the check: the message says what is missing. */
export class BuildReadError extends Error {}

export interface ChunkSize {
  /** Path relative to the build folder, with forward slashes. */
  file: string;
  raw: number;
  gzip: number;
}

export interface FirstPageJs {
  chunks: ChunkSize[];
  raw: number;
  gzip: number;
  /** False when the build has no .vite/manifest.json, so only what index.html names is counted. */
  usedManifest: boolean;
}

/** Gzip size at zlib's default level, the one ordinary web servers use. */
export function gzipSize(bytes: Uint8Array): number {
  return gzipSync(bytes).length;
}

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  const inner = tag.replace(/^<\w+/, '').replace(/\/?>$/, '');
  for (const m of inner.matchAll(ATTRIBUTE)) {
    found.set(m[1].toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '');
  }
  return found;
}

/** The script addresses a modern browser fetches for index.html: module and classic scripts and module preloads. */
export function scriptUrls(html: string): string[] {
  const urls: string[] = [];
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  for (const [tag] of withoutComments.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag);
    if (/^<script/i.test(tag)) {
      const type = (attrs.get('type') ?? '').trim().toLowerCase();
      const isJs = type === '' || type === 'module' || type === 'text/javascript';
      if (isJs && attrs.has('src') && !attrs.has('nomodule')) urls.push(attrs.get('src')!);
    } else {
      const rel = (attrs.get('rel') ?? '').toLowerCase().split(/\s+/);
      if (rel.includes('modulepreload') && attrs.has('href')) urls.push(attrs.get('href')!);
    }
  }
  return urls;
}

/** Maps an address in index.html to a file of the build, relative to the build folder. */
function fileOf(url: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(url)) {
    throw new BuildReadError(`index.html loads ${url} from outside the build; it cannot be sized`);
  }
  const path = url.replace(/[?#].*$/, '');
  return posix.normalize(path.startsWith('/') ? path.slice(1) : path);
}

function readManifest(distDir: string): Manifest | undefined {
  const path = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Manifest;
  } catch (e) {
    throw new BuildReadError(`${path} is not valid JSON: ${(e as Error).message}`);
  }
}

/** Collects the first page's JavaScript files: index.html's scripts and, through the manifest, their static imports. */
function firstPageFiles(html: string, manifest: Manifest | undefined): string[] {
  const files = new Set<string>();
  const keyOfFile = new Map<string, string>();
  const roots: string[] = [];
  if (manifest) {
    for (const [key, chunk] of Object.entries(manifest)) {
      keyOfFile.set(chunk.file, key);
      if (chunk.isEntry && chunk.src === 'index.html') roots.push(key);
    }
  }
  const visit = (key: string) => {
    const chunk = manifest?.[key];
    if (!chunk)
      throw new BuildReadError(`the build manifest names ${key} as an import but has no entry for it`);
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of roots) visit(key);
  for (const url of scriptUrls(html)) {
    const file = fileOf(url);
    const key = keyOfFile.get(file);
    if (key) visit(key);
    else files.add(file);
  }
  return [...files];
}

/** Measures the JavaScript that the first page of the build in distDir needs. */
export function measureFirstPageJs(distDir: string): FirstPageJs {
  const indexPath = join(distDir, 'index.html');
  if (!existsSync(indexPath)) {
    throw new BuildReadError(`${indexPath} does not exist: build the app first (npm run build)`);
  }
  const manifest = readManifest(distDir);
  const files = firstPageFiles(readFileSync(indexPath, 'utf8'), manifest);
  if (files.length === 0)
    throw new BuildReadError(`${indexPath} loads no JavaScript: is this the app's build?`);
  const chunks = files.map((file): ChunkSize => {
    const path = join(distDir, file);
    if (!existsSync(path) || !statSync(path).isFile()) {
      throw new BuildReadError(`the first page needs ${file}, which is not in ${distDir}`);
    }
    const bytes = readFileSync(path);
    return { file, raw: bytes.length, gzip: gzipSize(bytes) };
  });
  chunks.sort((a, b) => b.gzip - a.gzip || a.file.localeCompare(b.file));
  return {
    chunks,
    raw: chunks.reduce((sum, c) => sum + c.raw, 0),
    gzip: chunks.reduce((sum, c) => sum + c.gzip, 0),
    usedManifest: manifest !== undefined,
  };
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1);

/** The report printed by the command; the last line says whether the build is within budget. */
export function report(distDir: string, js: FirstPageJs, budget = BUDGET_BYTES, shown = 10): string {
  const lines = [`JavaScript the first page needs in ${distDir} (index.html and its static imports):`];
  if (!js.usedManifest) {
    lines.push(`  warning: no .vite/manifest.json, so only the scripts index.html names are counted`);
  }
  lines.push('', '  gzip kB    raw kB  chunk');
  for (const c of js.chunks.slice(0, shown)) {
    lines.push(`${kB(c.gzip).padStart(9)} ${kB(c.raw).padStart(9)}  ${c.file}`);
  }
  if (js.chunks.length > shown) lines.push(`  … and ${js.chunks.length - shown} smaller chunks`);
  lines.push(
    `${kB(js.gzip).padStart(9)} ${kB(js.raw).padStart(9)}  total of ${js.chunks.length} chunk${js.chunks.length === 1 ? '' : 's'}`,
    '',
  );
  const share = Math.round((js.gzip / budget) * 100);
  lines.push(
    js.gzip <= budget
      ? `Within budget: ${kB(js.gzip)} kB gzip of ${kB(budget)} kB (${share}%).`
      : `OVER BUDGET: ${kB(js.gzip)} kB gzip is more than ${kB(budget)} kB (${share}%). ` +
          `Split out what only some pages need and load it with import().`,
  );
  return lines.join('\n');
}

/** Runs the check on distDir and returns the process exit code. */
export function main(args: string[]): number {
  const distDir = args[0] ?? 'dist';
  try {
    const js = measureFirstPageJs(resolve(distDir));
    const text = report(distDir, js);
    if (js.gzip > BUDGET_BYTES) {
      console.error(text);
      return 1;
    }
    console.log(text);
    return 0;
  } catch (e) {
    if (!(e instanceof BuildReadError)) throw e;
    console.error(`Size budget not checked: ${e.message}`);
    return 2;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = main(process.argv.slice(2));
}
