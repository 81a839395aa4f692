/*
 * Merges test-only settings over the app's Vite configuration, so the tests keep its plugins and
 * its "@" alias.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import { createRequire } from 'node:module';
import viteConfig from './vite.config';

/**
 * An ES module has no `require` of its own; the alias below needs `require.resolve`, so this must
 * be set before the export runs.
 */
const require = createRequire(import.meta.url);

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      // @lit/react resolves to its server build under Node, which never sets element properties.
      alias: safeAlias('@lit/react', () => require.resolve('@lit/react').replace(/node\/index\.js$/, 'index.js')),
    },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { settings: { fetch: { disableSameOriginPolicy: true } } } },
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  }),
);

/**
 * Calls `resolve` inside the try, so a package that cannot be resolved gives an empty map, which
 * adds no alias, instead of stopping the whole configuration from loading.
 */
function safeAlias(name: string, resolve: () => string): Record<string, string> {
  try {
    return { [name]: resolve() };
  } catch {
    return {};
  }
}
