import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import house from './eslint-rules/house.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'node_modules', 'android', 'coverage', 'bench/.build', 'bench/results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the platform layer may touch browser globals and device plugins directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/main.tsx',
      'src/demo/platform-demo-main.tsx',
      'src/test-setup.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-globals': ['error', 'window', 'localStorage', 'sessionStorage', 'document', 'navigator'],
      'no-restricted-imports': ['error', { patterns: ['@capacitor/*'] }],
    },
  },
  {
    // The layers of src/ (ARCHITECTURE.md): imports run down, features meet through index.ts,
    // nothing imports in a circle, and features import one way. Tests are held to the same order as
    // the code they test.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house },
    rules: {
      'house/layers': 'error',
      'house/no-cycle': 'error',
      'house/feature-order': 'error',
    },
  },
  {
    // Code fetched later comes through the one loader; the platform layer imports where it needs
    // the code, and tests import fresh modules on purpose.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/core/loading/**', 'src/test-setup.ts', 'src/**/*.test.{ts,tsx}'],
    plugins: { house },
    rules: { 'house/import-through-loader': 'error' },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The benchmark runs some of its functions inside the page it measures.
    files: ['scripts/bench.mjs', 'bench/bare*/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
