const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'bench/results/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: { 'no-console': ['error', { allow: ['debug', 'warn', 'error'] }] },
  },
  {
    files: ['scripts/**', 'e2e/**', 'maker/**', 'bench/**', '**/*.backend.test.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // The app reaches Firebase only through backend/, which keeps the one
    // connection and words every failure; the tools and tests talk to it directly.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['backend/**', 'maker/**', 'bench/**', 'e2e/**', '**/*.backend.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Only backend/ imports Firebase: add the operation there.',
            },
          ],
        },
      ],
    },
  },
]);
