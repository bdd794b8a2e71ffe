/*
 * Lints with the recommended JavaScript and TypeScript sets, then the project's own rules. Later
 * entries override earlier ones, so `prettier` has to follow the sets whose formatting rules it
 * turns off.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

/**
 * A leading underscore, as in `_options`, exempts an unused parameter or variable from the error.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'assets/', '.data/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages and the library reach the browser only through the page context.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/main.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'sessionStorage',
        'fetch',
        'history',
        'location',
        'navigator',
      ],
    },
  },
);
