/* global __dirname */
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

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

// The layer map: each folder and what it may import, lower layers first. An
// import the map does not allow fails the lint, and since every allowed edge
// points down the map, no two folders can import each other. Tests may import
// what they test and the helpers made for them; nothing else imports a helper.
const layers = [
  ['assets', 'src/assets', ''],
  ['constants', 'constants', 'assets'],
  ['domain', 'domain', 'constants'],
  ['backend', 'backend', 'domain constants'],
  ['maker', 'maker', 'backend domain constants'],
  ['session', 'src/session', 'backend domain constants'],
  ['theme', 'src/theme', 'constants assets'],
  ['lib', 'src/lib', 'session backend domain constants theme'],
  ['components', 'src/components', 'lib theme backend domain constants assets'],
  ['screens', 'src/screens', 'components lib theme session backend maker domain constants assets'],
  [
    'navigation',
    'src/navigation',
    'screens components lib theme session backend domain constants assets',
  ],
  // Drivers of the local backend and the browser, shared by the tests and the
  // benchmark: plain code, no test framework.
  ['fixtures', 'fixtures', 'maker backend domain constants'],
  ['scripts', 'scripts', 'backend domain constants'],
  ['bench', 'bench', 'fixtures scripts maker backend domain constants components theme assets'],
].map(([type, folder, below]) => [type, folder, below.split(' ').filter(Boolean)]);
// The helpers made for the tests, inside the folders they help test.
const helpers = ['src/testing', 'backend/testing', 'maker/testing', 'e2e'];
// What a screen may take from navigation: the route types, the headers and the
// focused-screen wrapper; the navigators themselves sit above the screens.
const routePieces = `src/navigation/{${[
  'types.ts',
  'headerOptions.tsx',
  'FocusedScreen.tsx',
  'FocusedScreen.web.tsx',
  'focusedLayout.tsx',
  'createSwitchNavigator.tsx',
  'SwitchLayer.tsx',
  'SwitchLayer.web.tsx',
].join(',')}}`;
// One import style: paths relative to the importing file.
const relativeOnly = {
  group: ['@/*'],
  message: 'Import by a relative path, as the rest of the code does.',
};
const allLayers = [...layers.map(([type]) => type), 'helpers'];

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
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
  },
  {
    // Imports sorted the one way, so a change touches only the lines it means to.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/no-duplicates': 'error',
      'no-restricted-imports': ['error', { patterns: [relativeOnly] }],
    },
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
            relativeOnly,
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
            relativeOnly,
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Only backend/ imports Firebase: add the operation there.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    plugins: { boundaries },
    settings: {
      // A file belongs to the first folder whose pattern matches its path from
      // the root, so the helpers inside backend/ and maker/ are told apart first.
      'boundaries/elements': [
        ...helpers.map((pattern) => ({ type: 'helpers', pattern, partialMatch: false })),
        ...layers.map(([type, pattern]) => ({ type, pattern, partialMatch: false })),
      ],
      'boundaries/files': [
        { category: 'test', pattern: '**/*.test.{ts,tsx}' },
        { category: 'routes', pattern: routePieces },
        { category: 'root', pattern: '*.{js,ts,tsx}' },
        { category: 'code', pattern: '**/*' },
      ],
      'boundaries/include': ['**/*.{js,cjs,mjs,ts,tsx}'],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          checkInternals: true,
          message:
            'The layer map (eslint.config.js) does not let {{from.element.type}} import {{to.element.type}}.',
          policies: [
            ...layers.map(([type, , below]) => ({
              from: { element: { type } },
              allow: { to: { element: { types: { anyOf: [type, ...below] } } } },
            })),
            {
              from: { element: { type: 'screens' } },
              allow: { to: { element: { type: 'navigation' }, file: { categories: 'routes' } } },
            },
            {
              // The route types may name a screen's types, which leave no trace at run time.
              from: { file: { categories: 'routes' } },
              disallow: { to: { element: { type: 'screens' } }, dependency: { kind: 'value' } },
            },
            {
              from: { file: { categories: 'routes' } },
              disallow: {
                to: {
                  element: { type: 'navigation' },
                  file: { categories: { noneOf: ['routes'] } },
                },
              },
            },
            {
              // The app's root and the build's settings, at the top of the map.
              from: { file: { categories: 'root' } },
              allow: [
                { to: { file: { categories: 'root' } } },
                {
                  to: {
                    element: { types: { anyOf: allLayers.filter((type) => type !== 'helpers') } },
                  },
                },
              ],
            },
            {
              from: { element: { type: 'bench' } },
              allow: { to: { file: { categories: 'root' } } },
            },
            {
              from: { element: { type: 'helpers' } },
              allow: { to: { element: { types: { anyOf: allLayers } } } },
            },
            {
              from: { file: { categories: 'test' } },
              allow: [
                { to: { file: { categories: 'root' } } },
                { to: { element: { types: { anyOf: allLayers } } } },
              ],
            },
          ],
        },
      ],
    },
  },
]);
