// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format } from 'prettier';
import { describe, expect, it } from 'vitest';

const srcDir = fileURLToPath(new URL('..', import.meta.url));
const sheets = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
  .filter((name) => name.endsWith('.css'))
  .map((name) => relative(srcDir, join(srcDir, name)));

// A sheet whose block is left open swallows every rule after it as a nested rule that matches nothing:
// browsers and the build take it without a word, and the screens styled below it lose their look.
describe('the style sheets', () => {
  it('are found', () => {
    expect(sheets.length).toBeGreaterThan(10);
  });

  it.each(sheets)('%s parses, every block closed', async (sheet) => {
    await expect(format(readFileSync(join(srcDir, sheet), 'utf8'), { parser: 'css' })).resolves.toBeTypeOf(
      'string',
    );
  });
});
