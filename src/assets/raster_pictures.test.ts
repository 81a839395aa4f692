/*
 * Guards the committed pictures against drift: the JSON list records each picture's source, that
 * source's SHA-256 and the drawn width and height, and the checks compare these with the files on
 * disk. The other test reads the page and the logo component as plain text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureSize, sha256 } from '../../scripts/draw_svg';
import pictures from './raster_pictures.json';

// The pictures are drawn by scripts/raster_pictures.ts and committed; after a source changes, that script
// must be run again.
const repoRoot = join(__dirname, '..', '..');

describe('raster pictures', () => {
  it.each(Object.entries(pictures))(
    '%s was drawn from its source as it is now, at its size',
    (path, picture) => {
      // The hash covers the raw bytes, so any edit to the source fails here, even one that leaves
      // the drawing unchanged.
      expect(sha256(readFileSync(join(repoRoot, picture.source)))).toBe(picture.sourceSha256);
      expect(pictureSize(readFileSync(join(repoRoot, path)))).toEqual([picture.width, picture.height]);
    },
  );

  it('are what the first page and the browser tab show, and no SVG is left in their place', () => {
    const html = readFileSync(join(repoRoot, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="icon" type="image/png" href="/favicon.png" />');
    expect(html).not.toMatch(/favicon\.svg/);
    const logo = readFileSync(join(repoRoot, 'src', 'components', 'tvl', 'tvl_logo.ts'), 'utf8');
    expect(logo).toContain('ktvl_main.webp');
  });
});
