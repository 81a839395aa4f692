// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { BUDGET_BYTES, BuildReadError, main, measureFirstPageJs, scriptUrls } from './size_budget';

/**
 * Tests the size budget check against throwaway build folders, so no real build is needed. Each
 * case describes a build as a map of paths to contents, has it written under the system's temp
 * folder, and then measures it or runs the whole check on it. The cases cover the exit codes 0, 1
 * and 2, which chunks count with and without a manifest, and how an unreadable build is reported.
 * The folders made along the way are collected in one shared list, which is emptied after every
 * test.
 */
const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const folders: string[] = [];

afterEach(() => {
  // splice(0) empties the shared list as it hands over the folders, so the next test does not try
  // to remove them again.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Writes a fake build folder from file paths and contents. */
function fakeBuild(files: Record<string, string | object>): string {
  const dir = mkdtempSync(join(tmpdir(), 'size-budget-'));
  folders.push(dir);
  for (const [file, content] of Object.entries(files)) {
    // Paths such as .vite/manifest.json are nested, so the parent folder has to exist before the
    // file is written.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    // Strings are written as they stand, which lets a test supply a manifest of just "{" that does
    // not parse; objects become JSON.
    writeFileSync(join(dir, file), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return dir;
}

/** A chunk of random text, which gzip cannot shrink much: about 0.75 byte of gzip per byte. */
const incompressible = (bytes: number) => `export const x = "${randomBytes(bytes).toString('base64')}";\n`;
const page = (src: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="${src}"></script></head></html>`;

/**
 * Keeps the report that main prints out of the test output, and passes on the result of run so
 * that the exit code can be checked.
 */
function quietly<T>(run: () => T): T {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return run();
}

describe('the budget', () => {
  it('fails a build whose entry chunk is over 150 kB of gzip and passes a small one', () => {
    // 220,000 random bytes become 293,336 base64 characters, which gzip brings back to roughly 220
    // kB, well over the 150 kB limit. The small build ends near 20 kB.
    const big = fakeBuild({
      'index.html': page('/assets/index.js'),
      'assets/index.js': incompressible(220_000),
    });
    const small = fakeBuild({
      'index.html': page('/assets/index.js'),
      'assets/index.js': incompressible(20_000),
    });

    expect(measureFirstPageJs(big).gzip).toBeGreaterThan(BUDGET_BYTES);
    expect(quietly(() => main([big]))).toBe(1);
    expect(quietly(() => main([small]))).toBe(0);
  });

  it('exits non-zero from the command line when over budget', async () => {
    const big = fakeBuild({
      'index.html': page('/assets/index.js'),
      'assets/index.js': incompressible(220_000),
    });
    // main only returns a code; turning it into the exit status happens when the script is started
    // directly, so this needs a real process. The script paths are relative, hence the cwd.
    const run = promisify(execFile)(
      process.execPath,
      ['node_modules/tsx/dist/cli.mjs', 'bench/size_budget.ts', big],
      {
        cwd: repoRoot,
      },
    );
    // promisified execFile rejects on a non-zero exit, and the error carries the code and the
    // captured stderr, where the over-budget report goes.
    await expect(run).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining('OVER BUDGET') });
  }, 30_000);
});

describe('what counts as the first page', () => {
  it('follows static imports through the manifest and leaves dynamic imports out', () => {
    // Imports in the manifest name its keys, not files, so vendor and shared are reached key by
    // key. The map and dev chunks are each about 400 kB of gzip, so counting either would break
    // the budget.
    const dir = fakeBuild({
      'index.html': page('/assets/index-a1.js'),
      'assets/index-a1.js': 'import "./vendor-b2.js";',
      'assets/vendor-b2.js': 'import "./shared-c3.js";',
      'assets/shared-c3.js': 'export const s = 1;',
      'assets/map-d4.js': incompressible(400_000),
      'assets/dev-e5.js': incompressible(400_000),
      '.vite/manifest.json': {
        'index.html': {
          file: 'assets/index-a1.js',
          src: 'index.html',
          isEntry: true,
          imports: ['_vendor-b2.js'],
          dynamicImports: ['src/pages/map.tsx'],
        },
        '_vendor-b2.js': { file: 'assets/vendor-b2.js', imports: ['_shared-c3.js'] },
        '_shared-c3.js': { file: 'assets/shared-c3.js' },
        'src/pages/map.tsx': {
          file: 'assets/map-d4.js',
          isDynamicEntry: true,
          dynamicImports: ['src/dev.tsx'],
        },
        'src/dev.tsx': { file: 'assets/dev-e5.js', isDynamicEntry: true },
      },
    });

    const js = measureFirstPageJs(dir);

    expect(js.usedManifest).toBe(true);
    // Chunks come back ordered by gzip size, so they are sorted by name to keep the comparison
    // independent of compression.
    expect(js.chunks.map((c) => c.file).sort()).toEqual([
      'assets/index-a1.js',
      'assets/shared-c3.js',
      'assets/vendor-b2.js',
    ]);
    expect(quietly(() => main([dir]))).toBe(0);
  });

  it('reads the scripts a modern browser fetches from index.html', () => {
    // The last five tags must be skipped: a font preload aside, they are a nomodule script, a JSON
    // type, a commented-out tag and an inline script without src.
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index-1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-2.js">
      <link rel=stylesheet href="/assets/index-3.css">
      <link rel="preload" as="font" href="/assets/font-4.woff2">
      <script src='./classic-5.js?v=1'></script>
      <script nomodule src="/assets/legacy-6.js"></script>
      <script type="application/json" src="/data-7.json"></script>
      <!-- <script type="module" src="/assets/old-8.js"></script> -->
      <script type="module">import '/assets/inline-9.js'</script>
    </head></html>`;

    // The query stays on here; it is cut off only when the address is mapped to a file.
    expect(scriptUrls(html)).toEqual(['/assets/index-1.js', '/assets/vendor-2.js', './classic-5.js?v=1']);
  });

  it('counts the scripts index.html names when the build has no manifest', () => {
    // Without a manifest the import inside index.js is not followed, so vendor.js counts only
    // because of its modulepreload link.
    const dir = fakeBuild({
      'index.html': page('/assets/index.js').replace(
        '</head>',
        '<link rel="modulepreload" href="/assets/vendor.js"></head>',
      ),
      'assets/index.js': 'import "./vendor.js";',
      'assets/vendor.js': 'export const v = 1;',
    });

    const js = measureFirstPageJs(dir);

    expect(js.usedManifest).toBe(false);
    expect(js.chunks.map((c) => c.file).sort()).toEqual(['assets/index.js', 'assets/vendor.js']);
  });
});

describe('a build that cannot be read', () => {
  it.each([
    ['no index.html', {}, /index\.html does not exist/],
    ['no script at all', { 'index.html': '<html><body>hi</body></html>' }, /loads no JavaScript/],
    ['a script missing from the build', { 'index.html': page('/assets/gone.js') }, /needs assets\/gone\.js/],
    ['a script from another host', { 'index.html': page('https://cdn.example/x.js') }, /outside the build/],
    [
      'a manifest import with no entry',
      {
        'index.html': page('/assets/index.js'),
        'assets/index.js': '',
        '.vite/manifest.json': {
          'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true, imports: ['_x.js'] },
        },
      },
      /no entry for it/,
    ],
    [
      'a broken manifest',
      { 'index.html': page('/a.js'), 'a.js': '', '.vite/manifest.json': '{' },
      /not valid JSON/,
    ],
  ])('%s is reported, not passed', (_name, files, message) => {
    const dir = fakeBuild(files);

    expect(() => measureFirstPageJs(dir)).toThrow(BuildReadError);
    expect(() => measureFirstPageJs(dir)).toThrow(message);
    // main rethrows errors other than BuildReadError, so 2 means the fault was recognised, and
    // stays distinct from 1 for over budget.
    expect(quietly(() => main([dir]))).toBe(2);
  });
});
