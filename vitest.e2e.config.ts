import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Browser tests: the real server and the app in Chromium. Files run side by side in a few
 * workers; each session starts its own server on a free port and its own browser, so no state
 * is shared between them.
 */
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
    // several browsers at once draw more slowly than one: conditions get time to come true
    expect: { poll: { timeout: 10_000 } },
  },
});
