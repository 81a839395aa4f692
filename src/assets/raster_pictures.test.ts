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

  it('are every launcher icon of the phone projects, and the iOS one has no alpha channel', () => {
    const res = 'android/app/src/main/res';
    const mipmaps = readdirSync(join(repoRoot, res)).filter(
      (dir) => dir.startsWith('mipmap-') && !dir.includes('anydpi'),
    );
    expect(mipmaps).toHaveLength(5);
    const androidIcons = mipmaps.flatMap((dir) =>
      readdirSync(join(repoRoot, res, dir)).map((file) => `${res}/${dir}/${file}`),
    );
    const iconSet = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
    const contents = JSON.parse(readFileSync(join(repoRoot, iconSet, 'Contents.json'), 'utf8')) as {
      images: { filename: string }[];
    };
    const iosIcons = contents.images.map((image) => `${iconSet}/${image.filename}`);
    expect(Object.keys(pictures)).toEqual(expect.arrayContaining([...androidIcons, ...iosIcons]));
    for (const icon of iosIcons) expect(pngHasAlpha(readFileSync(join(repoRoot, icon))), icon).toBe(false);

    const adaptive = readFileSync(join(repoRoot, res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    expect(adaptive).toContain('@mipmap/ic_launcher_background');
    expect(adaptive).toContain('@mipmap/ic_launcher_foreground');
  });
});
