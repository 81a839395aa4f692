/*
 * Checks the cycle finder in two steps: first `cyclesOf` alone on small hand-written graphs, then
 * together with `importGraph` on real source files in a temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { cyclesOf, importGraph } from './import_cycles';

describe('the import cycles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules that load each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a ring of three beside a leaf', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
    ['a module that loads itself', { a: ['a'] }, [['a']]],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('%s', (_case, edges, cycles) => {
    // `cyclesOf` sorts the names within a cycle, so the expected groups are written in
    // alphabetical order.
    expect(cyclesOf(new Map(Object.entries(edges)))).toEqual(cycles);
  });

  describe('in source files', () => {
    // This runs while the tests are collected, so the folder and its files exist before the first
    // test starts.
    const dir = mkdtempSync(path.join(tmpdir(), 'cycles-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));
    const write = (name: string, text: string) => writeFileSync(path.join(dir, name), text);
    // Without a file list, the config takes in every TypeScript file in the folder.
    write(
      'tsconfig.json',
      JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'bundler' } }),
    );
    write('a.ts', "import { b } from './b';\nexport const a = () => b;\n");
    // The way back to a.ts is type-only, so a → b stays a chain.
    write('b.ts', "import type { a } from './a';\nexport const b = 1;\nexport type A = typeof a;\n");
    write('c.ts', "import { type d } from './d';\nexport const c: d = 1;\n");
    // The `import()` sits inside an expression, and the graph reads only top-level import and
    // export statements.
    write('d.ts', "export type d = number;\nexport const load = () => import('./c');\n");
    // A re-export loads its module too, so e → f → e is the one real cycle.
    write('e.ts', "export { f } from './f';\nexport const e = 1;\n");
    write('f.ts', "import { e } from './e';\nexport const f = e;\n");

    it('counts only what loads at run time: neither type-only imports nor dynamic ones', () => {
      const cycles = cyclesOf(importGraph([dir], path.join(dir, 'tsconfig.json')));
      expect(cycles.map((cycle) => cycle.map((file) => path.basename(file)))).toEqual([['e.ts', 'f.ts']]);
    });
  });
});
