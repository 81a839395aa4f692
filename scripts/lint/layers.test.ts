/*
 * Runs the layer rule through ESLint's Linter on short source texts and compares the reported
 * message ids with the expected ones. Each table row gives a project path and a source text; check
 * joins the path to the project root, lints the text in memory and returns the ids. The imported
 * files need not exist, because the rule judges paths by their text alone.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layers from './layers.js';

const root = path.resolve(import.meta.dirname, '../..');

/** The messages of the layer rule for one source file at a path in the project. */
function check(file: string, code: string): string[] {
  // The rule measures layers from context.cwd, so this must be the same root that is joined to the
  // file below. With another root the relative path would match no layer and nothing would be
  // reported.
  const linter = new Linter({ cwd: root });
  const config = [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { layers },
      rules: { 'layers/imports': 'error' },
    },
  ] as Linter.Config[];
  // A message without an id, such as a parse error, falls back to its text, so it shows up in the
  // comparison.
  return linter.verify(code, config, path.join(root, file)).map((m) => m.messageId ?? m.message);
}

describe('the layer rule', () => {
  it.each([
    [
      'a component importing a page by alias',
      'src/components/tiles/t.tsx',
      "import { P } from '@/pages/a/p';",
      ['upward'],
    ],
    [
      'a component importing a page by a relative path',
      'src/components/tiles/t.tsx',
      "import { P } from '../../pages/a/p';",
      ['upward'],
    ],
    [
      'a model loading a dialog on demand',
      'src/models/m.ts',
      "const d = import('@/components/dialogs/alert');",
      ['upward'],
    ],
    [
      'a service re-exporting a view',
      'src/services/s.ts',
      "export { V } from '../components/v';",
      ['upward'],
    ],
    ['globals importing a model', 'src/globals/g.ts', "import { M } from '@/models/m';", ['upward']],
    ['core importing the platform', 'src/core/c.ts', "import { platform } from '../platform';", ['upward']],
    [
      'anything below importing the entry',
      'src/pages/a/p.tsx',
      "import { Routes } from '@/routes';",
      ['upward'],
    ],
    [
      'a view taking the device',
      'src/components/v.tsx',
      "import { platform } from '@/platform';",
      ['device'],
    ],
    [
      'a page taking the device',
      'src/pages/a/p.tsx',
      "import { platform, type OsName } from '@/platform';",
      ['device'],
    ],
    [
      'a view taking a platform type or helper',
      'src/components/v.tsx',
      "import { checkOpenableUrl, type OsName } from '@/platform';",
      [],
    ],
    [
      'a page controller taking the device',
      'src/pages/a/a_controller.ts',
      "import { platform } from '@/platform';",
      [],
    ],
    [
      'a page importing a component and a model',
      'src/pages/a/p.tsx',
      "import { C } from '@/components/c'; import { M } from '../../models/m';",
      [],
    ],
    [
      'a model importing a service, globals and the localisation',
      'src/models/m.ts',
      "import { A } from '@/services/a'; import { G } from '../globals/g'; import { S } from '@/l10n/l10n';",
      [],
    ],
    ['the entry importing a page', 'src/routes.ts', "import { P } from './pages/a/p';", []],
    ['a package', 'src/core/c.ts', "import { useState } from 'react';", []],
  ])('%s', (_case, file, code, expected) => {
    // The whole list is compared, so a row that expects [] also fails when its source does not
    // parse.
    expect(check(file, code)).toEqual(expected);
  });
});
