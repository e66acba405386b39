/* global __dirname */
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Each screen (a file or a folder of src/screens) imports no other screen: what
// two screens share lives in src/lib or src/components. Booking's date dialog is
// part of Booking.
const screensDir = path.join(__dirname, 'src', 'screens');
const ownParts = { 'Booking.tsx': ['./BookingDateDialog.tsx', './BookingDateDialog.web.tsx'] };
const screenZones = readdirSync(screensDir)
  .filter((entry) => !/\.test\.tsx?$/.test(entry))
  .map((entry) => ({
    target: `./src/screens/${entry}`,
    from: './src/screens',
    except: [`./${entry}`, ...(ownParts[entry] ?? [])],
    message: 'A screen imports no other screen: move what they share to src/lib or src/components.',
  }));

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
    // `@/` is the project's root (tsconfig.json's paths).
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
  },
  {
    rules: { 'no-console': ['error', { allow: ['debug', 'warn', 'error'] }] },
  },
  {
    // The web's WOFF2 fonts are assets, as Metro is told (scripts/metroAppSetup.js).
    files: ['constants/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['scripts/**', 'e2e/**', 'maker/**', 'bench/**', '**/*.backend.test.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/screens/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: screenZones }] },
  },
  {
    // The records, identity and keys, the code generator, the money rules, the
    // catalogue and the coupon codes are pure: the app, the maker's
    // tool and the tests all take them as they are, on any platform.
    files: ['domain/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*', 'react', 'react-native', 'expo*'],
              message: 'domain/ holds pure rules: no Firebase, React or Expo.',
            },
            {
              group: ['**/backend/*', '**/backend', '**/maker/*', '**/src/*'],
              message: 'domain/ depends on nothing of the app or the tools.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app reaches Firebase only through backend/, which keeps the one
    // connection and words every failure; the tools and tests talk to it directly.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['backend/**', 'maker/**', 'bench/**', 'e2e/**', 'domain/**', '**/*.backend.test.ts'],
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
