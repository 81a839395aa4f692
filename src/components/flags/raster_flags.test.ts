/*
 * Holds three things against each other: the SVGs the flags are drawn from, the committed
 * pictures, and the JSON list with a hash for each flag and one size for all. The sources are
 * looked up once and shared by the first two tests; the third goes by the list alone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureSize } from '../../../scripts/draw_svg';
import { flagNamesModule, rasterSources, type RasterList } from '../../../scripts/flag_sources';
import { RASTER_FLAG_MAX_RADIUS } from './bundled_flags';
import list from './raster_flags.json';

// The raster flags in public/flags/ are drawn by scripts/raster_flags.ts and committed; after flag-icons
// or the group flag changes, that script must be run again.
const repoRoot = join(__dirname, '..', '..', '..');
const rasters = list as RasterList;

describe('raster flags', () => {
  const sources = rasterSources(repoRoot, (dir) => readdirSync(dir));

  it('were drawn from the SVGs that ship now', async () => {
    const { createHash } = await import('node:crypto');
    // Hashing the SVGs' bytes shows a changed, added or removed source without drawing anything
    // again.
    const now = Object.fromEntries(
      sources.map(({ name, path }) => [name, createHash('sha256').update(readFileSync(path)).digest('hex')]),
    );
    expect(rasters.flags).toEqual(now);
  });

  it('are all in public/flags as WebP pictures, and the app lists them all', () => {
    const files = readdirSync(join(repoRoot, 'public', 'flags')).sort();
    expect(files).toEqual(sources.map(({ name }) => `${name}.webp`).sort());
    for (const file of files) {
      // A WebP file starts with "RIFF", four bytes of length and "WEBP"; the length differs
      // between files, so bytes 4 to 7 are skipped.
      const head = readFileSync(join(repoRoot, 'public', 'flags', file)).subarray(0, 12);
      expect(`${head.subarray(0, 4)}${head.subarray(8, 12)}`, file).toBe('RIFFWEBP');
    }
    const names = readFileSync(join(repoRoot, 'src', 'components', 'flags', 'flag_names.ts'), 'utf8');
    expect(names).toBe(flagNamesModule(Object.keys(rasters.flags)));
  });

  it('are as large as the list says, and cover the largest circle drawn from them at 3x', () => {
    // A radius of 28 is a circle 56 pixels high, which needs 168 picture pixels at 3x.
    expect(rasters.height).toBeGreaterThanOrEqual(2 * RASTER_FLAG_MAX_RADIUS * 3);
    for (const name of Object.keys(rasters.flags)) {
      const bytes = readFileSync(join(repoRoot, 'public', 'flags', `${name}.webp`));
      expect(pictureSize(bytes), name).toEqual([rasters.width, rasters.height]);
    }
  });
});
