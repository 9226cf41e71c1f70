import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const appFolders = ['app', 'ui', 'pdf', 'ads', 'reporting', 'navigation'];
const sdkPatterns = [
  '@capacitor/*',
  '@capacitor-community/*',
  '@sentry/*',
  'pdfjs-dist',
  'pdfjs-dist/*',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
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
    // Only the platform seam may talk to SDKs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: sdkPatterns, message: 'SDKs are reached through src/platform/.' }] },
      ],
    },
  },
  // The platform seam knows nothing of the app (checked at each folder depth).
  ...['', '*/', '*/*/'].map((depth) => {
    const up = '../'.repeat(depth.split('/').length);
    return {
      files: [`src/platform/${depth}*.{ts,tsx}`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: appFolders.map((folder) => `${up}${folder}/**`),
                message: 'platform/ must not import app code.',
              },
            ],
          },
        ],
      },
    };
  }),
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
