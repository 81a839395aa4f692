// What the icon fonts are cut down to: the glyphs the app's source names, found by their code points.
// Material Design Icons lie in the private use plane 15 (U+F0000 on), Font Awesome 5 solid in the private
// use area of the first plane (U+F000–U+F8FF). Shared by scripts/subset_icon_fonts.ts and its test.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface IconFont {
  name: 'mdi' | 'fa-solid';
  /** The package's font, relative to the repository. */
  source: string;
  /** The cut-down font the style sheet names, relative to the repository. */
  subset: string;
  holds(codePoint: number): boolean;
}

export const iconFonts: IconFont[] = [
  {
    name: 'mdi',
    source: 'node_modules/@mdi/font/fonts/materialdesignicons-webfont.woff2',
    subset: 'src/assets/fonts/mdi-icons.woff2',
    holds: (c) => c >= 0xf0000 && c <= 0xfffff,
  },
  {
    name: 'fa-solid',
    source: 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
    subset: 'src/assets/fonts/fa-solid-icons.woff2',
    holds: (c) => c >= 0xf000 && c <= 0xf8ff,
  },
];

/** The list of what each subset holds, written beside the fonts. */
export const SUBSETS_FILE = 'src/assets/fonts/icon_subsets.json';

export interface SubsetList {
  /** Font name to the SHA-256 of the package's font and the code points kept (hex, sorted). */
  [name: string]: { sourceSha256: string; codePoints: string[] };
}

const ESCAPES = [
  /\\u\{([0-9A-Fa-f]{4,6})\}/g, // '\u{F0536}' in TypeScript
  /\\u([0-9A-Fa-f]{4})/g, // '\uF141'
  /\\([0-9A-Fa-f]{4,6})(?![0-9A-Fa-f])/g, // content: '\F0536' in CSS
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/** The private-use code points that the app's source (tests aside) writes, as escapes or as characters. */
export function usedCodePoints(repoRoot: string): Set<number> {
  const found = new Set<number>();
  for (const path of sourceFiles(join(repoRoot, 'src'))) {
    const text = readFileSync(path, 'utf8');
    for (const pattern of ESCAPES) for (const m of text.matchAll(pattern)) found.add(parseInt(m[1], 16));
    for (const char of text) {
      const c = char.codePointAt(0)!;
      if (iconFonts.some((font) => font.holds(c))) found.add(c);
    }
  }
  return new Set([...found].filter((c) => iconFonts.some((font) => font.holds(c))));
}

export const hex = (c: number) => c.toString(16).toUpperCase();
