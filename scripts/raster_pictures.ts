// Draws the app's own SVG pictures that are shown on the first page as plain pictures, in Debian's
// Chromium: an SVG in an <img> (or a favicon) builds a document of its own on the main thread, and
// one with text lays that text out again at every paint. Each picture is listed in
// src/assets/raster_pictures.json with its source, its size in pixels and the SHA-256 of the source it
// was drawn from; the pictures are committed, and a unit test checks that they still match.
//
// The phone apps' launcher icons are drawn the same way, into android/ and ios/.
//
//   npx tsx scripts/raster_pictures.ts [PREFIX...]   (again after one of the sources changes; with
//                                                    prefixes, only the pictures whose paths start so)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/browser';
import { drawOpaquePng, drawSvg, sha256 } from './draw_svg.ts';

interface RasterPicture {
  /** The SVG it is drawn from, from the repository's root. */
  source: string;
  width: number;
  height: number;
  /** SHA-256 of the source the committed picture was drawn from. */
  sourceSha256: string;
  /** A PNG without an alpha channel (the iOS app icon). */
  opaque?: boolean;
}

/** Pictures by their path from the repository's root; the extension gives the format. */
type RasterPictures = Record<string, RasterPicture>;

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

async function main(): Promise<void> {
  const listFile = join(repoRoot, 'src', 'assets', 'raster_pictures.json');
  const pictures = JSON.parse(readFileSync(listFile, 'utf8')) as RasterPictures;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const prefixes = process.argv.slice(2);
    for (const [path, picture] of Object.entries(pictures)) {
      if (prefixes.length > 0 && !prefixes.some((prefix) => path.startsWith(prefix))) continue;
      const svg = readFileSync(join(repoRoot, picture.source));
      const type = path.endsWith('.png') ? 'image/png' : 'image/webp';
      const bytes = picture.opaque
        ? await drawOpaquePng(page, svg, picture.width, picture.height)
        : await drawSvg(page, svg, picture.width, picture.height, type);
      writeFileSync(join(repoRoot, path), bytes);
      picture.sourceSha256 = sha256(svg);
      console.log(`${picture.source} drawn into ${path} at ${picture.width}x${picture.height}`);
    }
  } finally {
    await browser.close();
  }
  writeFileSync(listFile, JSON.stringify(pictures, null, 2) + '\n');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
