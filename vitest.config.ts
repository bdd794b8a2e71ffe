import { defineConfig, type Plugin } from 'vitest/config';

/**
 * Resolves packages by their production exports, as the built app does: lit-html's development
 * build would print its dev-mode notice once per test file.
 */
const productionExports: Plugin = {
  name: 'lumiva:production-exports',
  configEnvironment: {
    order: 'post',
    handler(_name, config) {
      const conditions = config.resolve?.conditions;
      if (conditions) config.resolve!.conditions = conditions.map((c) => (c === 'development|production' ? 'production' : c));
    },
  },
};

export default defineConfig({
  plugins: [productionExports],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts', 'build/**/*.test.ts'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    restoreMocks: true,
  },
});
