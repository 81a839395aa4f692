/*
 * Holds the committed pictures against raster_pictures.json, and that list against what the web
 * page and the phone projects refer to. The first test goes from the list to the files: each
 * entry's source is hashed and its picture measured. The other two go the opposite way, from the
 * files that use pictures back to their names or list entries. Nothing is drawn here, so no
 * browser is needed; all is read from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureSize, pngHasAlpha, sha256 } from '../../scripts/draw_svg';
import pictures from './raster_pictures.json';

// The pictures are drawn by scripts/raster_pictures.ts and committed; after a source changes, that script
// must be run again.
const repoRoot = join(__dirname, '..', '..');

describe('raster pictures', () => {
  it.each(Object.entries(pictures))(
    '%s was drawn from its source as it is now, at its size',
    (path, picture) => {
      // The hash covers the source's raw bytes, so even a changed space in the SVG fails until the
      // picture is drawn again.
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

  it('are every launcher icon and launch screen of the phone projects, the iOS ones without alpha', () => {
    const res = 'android/app/src/main/res';
    // The anydpi folder is left out because its icon is an XML file, read at the end of this test.
    const dirs = readdirSync(join(repoRoot, res)).filter(
      (dir) => (dir.startsWith('mipmap-') && !dir.includes('anydpi')) || dir.startsWith('drawable'),
    );
    const androidPictures = dirs.flatMap((dir) =>
      readdirSync(join(repoRoot, res, dir))
        .filter((file) => file.endsWith('.png'))
        .map((file) => `${res}/${dir}/${file}`),
    );
    // The exact counts keep the search honest: if it found no files, the arrayContaining check
    // below would pass with nothing to compare.
    expect(androidPictures.filter((path) => path.endsWith('/ic_launcher.png'))).toHaveLength(5);
    expect(androidPictures.filter((path) => path.endsWith('/splash.png'))).toHaveLength(11);
    const assets = 'ios/App/App/Assets.xcassets';
    const iosPictures = ['AppIcon.appiconset', 'Splash.imageset'].flatMap((set) => {
      const contents = JSON.parse(readFileSync(join(repoRoot, assets, set, 'Contents.json'), 'utf8')) as {
        images: { filename: string }[];
      };
      return contents.images.map((image) => `${assets}/${set}/${image.filename}`);
    });
    // The list may hold more than these, since it also serves pictures outside the phone projects.
    expect(Object.keys(pictures)).toEqual(expect.arrayContaining([...androidPictures, ...iosPictures]));
    for (const path of iosPictures) expect(pngHasAlpha(readFileSync(join(repoRoot, path))), path).toBe(false);

    const adaptive = readFileSync(join(repoRoot, res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    expect(adaptive).toContain('@mipmap/ic_launcher_background');
    expect(adaptive).toContain('@mipmap/ic_launcher_foreground');
  });
});
