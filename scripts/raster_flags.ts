// Draws the app's shipped flags (the 4:3 collection of flag-icons and the app's own group flag) as small
// WebP pictures in public/flags/, in Debian's Chromium, and writes the list of what was drawn from which
// source. A flag in a list is then a plain picture: an SVG in an <img> builds a document of its own on the
// main thread. The pictures are committed; a unit test checks that they still match the package.
//
//   npx tsx scripts/raster_flags.ts        (again after flag-icons changes version)
import { readdirSync, readFileSync, rmSync, mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/browser';
import { drawSvg, sha256 } from './draw_svg.ts';
import {
  flagNamesModule,
  RASTER_HEIGHT,
  RASTER_WIDTH,
  rasterSources,
  type RasterList,
} from './flag_sources.ts';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(repoRoot, 'public', 'flags');
const listFile = join(repoRoot, 'src', 'components', 'flags', 'raster_flags.json');
const namesFile = join(repoRoot, 'src', 'components', 'flags', 'flag_names.ts');

async function main(): Promise<void> {
  const sources = rasterSources(repoRoot, (dir) => readdirSync(dir));
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const browser = await launchBrowser();
  const list: RasterList = { width: RASTER_WIDTH, height: RASTER_HEIGHT, flags: {} };
  try {
    const page = await browser.newPage();
    for (const { name, path } of sources) {
      const svg = readFileSync(path);
      const webp = await drawSvg(page, svg, RASTER_WIDTH, RASTER_HEIGHT, 'image/webp');
      writeFileSync(join(outDir, `${name}.webp`), webp);
      list.flags[name] = sha256(svg);
    }
  } finally {
    await browser.close();
  }
  writeFileSync(listFile, JSON.stringify(list, null, 2) + '\n');
  writeFileSync(namesFile, flagNamesModule(Object.keys(list.flags)));
  console.log(`${sources.length} flags drawn into ${basename(outDir)}/ at ${RASTER_WIDTH}x${RASTER_HEIGHT}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
