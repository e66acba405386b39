// Unit and component tests run in jest-expo's iOS and Android presets; the
// backend and browser suites run in plain Node against the local services (see
// scripts/test.mjs).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|react-native-app-intro-slider|react-native-modal-datetime-picker|react-native-modal|react-native-animatable|react-native-maps|color|react-native-safe-area-context|react-native-screens|firebase|@firebase))',
];

const mjs = { '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

// The preset's own transform of the app's code, with import() loading in place.
const appCode = (platform) => ({
  '\\.[jt]sx?$': [
    'babel-jest',
    {
      caller: { name: 'metro', bundler: 'metro', platform },
      plugins: [require.resolve('./scripts/jestDynamicImport')],
    },
  ],
});

const unit = {
  transform: mjs,
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/**/*.test.ts?(x)'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '\\.backend\\.test\\.ts$',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
};

module.exports = {
  // Jest 29 takes a test timeout only here, for both projects: a render on a cold
  // cache, with other suites or builds loading the machine, can take seconds. The
  // backend and browser suites set longer ones of their own.
  testTimeout: 30000,
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/e2e/artifacts/', '<rootDir>/.expo/'],
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/ios',
      ...unit,
      transform: { ...appCode('ios'), ...mjs },
    },
    // Android takes its own files (*.android.*, then *.native.*) and its own
    // native controls; the same tests hold there.
    {
      displayName: 'unit-android',
      preset: 'jest-expo/android',
      ...unit,
      transform: { ...appCode('android'), ...mjs },
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      // The one path alias, `@/` for the project's root as in tsconfig.json; the
      // jest-expo presets of the unit projects read it from there themselves.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      setupFiles: ['<rootDir>/e2e/localBackendEnv.ts'],
      transform: {
        '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      transformIgnorePatterns,
      testMatch: ['<rootDir>/**/*.backend.test.ts', '<rootDir>/e2e/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/', '<rootDir>/e2e/artifacts/'],
    },
  ],
};
