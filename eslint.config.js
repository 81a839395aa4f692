/*
 * Sets the lint rules for the whole repository: the recommended sets first, then browser globals
 * with React and accessibility rules for the app, Node globals for tooling, and the import limits
 * between layers. Later entries override earlier ones for the files they match.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// The layers of the app, from the bottom up (DESIGN.md): a layer imports only from those below it.
// Tests and test kits may reach across.
const ENTRY = ['@/routes', '@/tvl', '@/main'];
/**
 * Each row becomes one config entry that bans imports either by regex or by path group. For core,
 * "@/models/x" matches the regex and is refused, while "@/core/x" passes. A later entry replaces
 * this rule's options instead of adding to them, so a folder should fall under one row only.
 */
const layers = [
  { files: ['src/core/**'], regex: '^@/(?!core/)' },
  { files: ['src/platform/**'], regex: '^@/(?!core/|platform/)' },
  {
    files: ['src/globals/**', 'src/generated/**'],
    banned: ['@/models/*', '@/services/*', '@/controllers/*', '@/components/*', '@/pages/*', ...ENTRY],
  },
  { files: ['src/models/**', 'src/services/**', 'src/controllers/**'], banned: ['@/pages/*', ...ENTRY] },
  { files: ['src/components/**', 'src/pages/**'], banned: ENTRY },
].map(({ files, banned, regex }) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}', '**/*_test_harness.tsx', '**/testing/**', 'src/test/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            ...(regex ? { regex } : { group: banned }),
            message: 'A layer imports only from the layers below it (DESIGN.md).',
          },
        ],
      },
    ],
  },
}));

/**
 * The first entry holds nothing but ignores, which makes them apply to the whole run; next to
 * other keys they would limit that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      '.e2e-out/**',
      'bench/out/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    languageOptions: { globals: globals.browser },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
    },
  },
  {
    files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  ...layers,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
