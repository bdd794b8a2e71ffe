import { defineConfig } from 'vitest/config';

/** Browser tests: the real server and the app in Chromium, one file at a time. */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
