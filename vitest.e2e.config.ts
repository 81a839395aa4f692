import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
    // A poll waits for a state the app reaches on its own time; on a loaded machine a scroll, a
    // render or an answer can take longer than the default second to show.
    expect: { poll: { timeout: 10000 } },
  },
});
