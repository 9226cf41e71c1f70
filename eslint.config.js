/*
 * Lints the whole project with type-aware rules and holds src/ to the layering of
 * eslint/layers.js. The entries build on one another: shared presets first, then project-wide
 * adjustments, then blocks narrowed by file pattern. Where two matching entries set the same rule,
 * the later one wins, so the exceptions for tests and plain JavaScript must stay below the presets
 * they loosen.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './eslint/layers.js';

/**
 * An entry with ignores alone filters the whole run, not just its own rules.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      '*-sourcemaps',
      'dev-dist',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Imports point down the layers; only platform/ talks to SDKs (see docs/architecture.md).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { morvela: layers },
    rules: { 'morvela/layers': 'error' },
  },
  {
    // Tests hand spies around as values on purpose.
    files: ['**/*.test.{ts,tsx}', 'tests/**/*.ts'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
