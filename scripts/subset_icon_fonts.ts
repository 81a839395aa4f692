// Cuts the icon fonts down to the glyphs the app's source uses (see icon_subsets.ts), into
// src/assets/fonts/, small enough to be inlined in the style sheet. Run again after using a new icon;
// a unit test fails until then.
//
//   npx tsx scripts/subset_icon_fonts.ts
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { hex, iconFonts, SUBSETS_FILE, usedCodePoints, type SubsetList } from './icon_subsets.ts';

/** The subset of one font: the same bytes for the same font and code points. */
export async function subset(source: Buffer, codePoints: number[]): Promise<Buffer> {
  return subsetFont(source, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
}

async function main(): Promise<void> {
  const repoRoot = fileURLToPath(new URL('..', import.meta.url));
  const used = usedCodePoints(repoRoot);
  const list: SubsetList = {};
  for (const font of iconFonts) {
    const codePoints = [...used].filter((c) => font.holds(c)).sort((a, b) => a - b);
    const source = readFileSync(join(repoRoot, font.source));
    const bytes = await subset(source, codePoints);
    writeFileSync(join(repoRoot, font.subset), bytes);
    list[font.name] = {
      sourceSha256: createHash('sha256').update(source).digest('hex'),
      codePoints: codePoints.map(hex),
    };
    console.log(`${font.subset}: ${codePoints.length} glyphs, ${bytes.length} bytes`);
  }
  writeFileSync(join(repoRoot, SUBSETS_FILE), JSON.stringify(list, null, 2) + '\n');
}

if (process.argv[1]?.endsWith('subset_icon_fonts.ts') && !process.env.VITEST) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
