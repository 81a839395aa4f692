import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const srcDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The declarations of the rule whose selector list is exactly `selector` in a style sheet, by
 * property. The unit tests' DOM does not apply the component style sheets, so a test that cares
 * what a class draws reads its rule here. `sheet` is the sheet's path under `src/`.
 */
export function cssRule(sheet: string, selector: string): Record<string, string> {
  const text = readFileSync(join(srcDir, sheet), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  for (const match of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (match[1].trim() !== selector) continue;
    const declarations: Record<string, string> = {};
    for (const part of match[2].split(';')) {
      const colon = part.indexOf(':');
      if (colon > 0) declarations[part.slice(0, colon).trim()] = part.slice(colon + 1).trim();
    }
    return declarations;
  }
  throw new Error(`No rule for ${selector} in ${sheet}`);
}
