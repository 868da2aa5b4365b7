/*
 * Sets the lint rules as an ordered list: ignored folders, the recommended sets, rules for src,
 * import limits for two of its layers, and rules for TypeScript files anywhere. A file gets the
 * entries that match it merged together, and for the same rule a later entry wins, so moving an
 * entry can change the result.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importAliasPlugin } from './scripts/lint/importAlias.js';

/**
 * An entry holding only ignores applies to the whole run. Ignores beside files, as in the two
 * layer entries, narrow that entry alone: src/core/a.ts may not import '@/feature/b', while
 * src/core/a.test.ts may.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-e2e-vendor/**',
      'dist-bench/**',
      'dist-lighthouse/**',
      'node_modules/**',
      'android/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-alias': importAliasPlugin },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-alias/prefer-alias': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Layers run one way: base imports no other layer of ours, core imports neither common nor the features.
  {
    files: ['src/base/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.fixture.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app/*', '@/common/*', '@/core/*', '@/feature/*', '@/platform/*'],
              message: 'src/base is the bottom layer: it imports no other part of src.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.fixture.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/common/*', '@/feature/*', '@/app/*', '**/common/*', '**/feature/*', '**/app/*'],
              message: 'src/core sits below common and the features: move what both need to src/base.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
