import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hex, iconFonts, usedCodePoints, type SubsetList } from '../../scripts/icon_subsets';
import { subset } from '../../scripts/subset_icon_fonts';
import list from '../assets/fonts/icon_subsets.json';

// The icon fonts ship cut down to the glyphs the source uses. After using a new icon (or a new version
// of an icon package), run: npx tsx scripts/subset_icon_fonts.ts
const repoRoot = join(__dirname, '..', '..');
const subsets = list as SubsetList;

describe('icon font subsets', () => {
  it('hold every icon glyph that the source uses', () => {
    const used = usedCodePoints(repoRoot);
    expect(used.size).toBeGreaterThan(0);
    for (const font of iconFonts) {
      const wanted = [...used].filter((c) => font.holds(c)).map(hex);
      expect(subsets[font.name].codePoints, `${font.name}: run scripts/subset_icon_fonts.ts`).toEqual(
        expect.arrayContaining(wanted),
      );
    }
  });

  it.each(iconFonts)('$name is cut from the font the package ships now', async (font) => {
    const source = readFileSync(join(repoRoot, font.source));
    expect(createHash('sha256').update(source).digest('hex')).toBe(subsets[font.name].sourceSha256);
    const again = await subset(
      source,
      subsets[font.name].codePoints.map((c) => parseInt(c, 16)),
    );
    expect(Buffer.compare(again, readFileSync(join(repoRoot, font.subset)))).toBe(0);
  });
});
