// The suites by what they need, one project each (`npm test -- <part>` runs a
// part, see scripts/test.mjs):
//   plain            domain/, maker/ and scripts/: code that runs the same
//                    everywhere, in plain Node, once
//   ios, android     the app's unit and component tests under each phone preset
//   web              the `.web` files' own tests, under the web preset
//   backend, e2e     against the local services (*.backend.test.ts, e2e/)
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
  ...mjs,
});

// Folders whose code never touches React Native: the pure rules, the maker's
// tool and the build and test scripts.
const platformFree = ['domain', 'maker', 'scripts'];
const notUnit = [
  '/node_modules/',
  '\\.backend\\.test\\.ts$',
  '<rootDir>/e2e/',
  '<rootDir>/bench/',
  '<rootDir>/dist/',
];

const node = {
  testEnvironment: 'node',
  transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns,
};

const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  transform: appCode(platform),
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.phone.ts'],
  testMatch: ['<rootDir>/**/*.test.ts?(x)'],
  testPathIgnorePatterns: [
    ...notUnit,
    ...platformFree.map((folder) => `<rootDir>/${folder}/`),
    '\\.web\\.test\\.tsx?$',
  ],
});

// Services the backend suites and journeys talk to: scripts/test.mjs starts
// them and passes their ports in.
const services = {
  ...node,
  setupFiles: ['<rootDir>/e2e/localBackendEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/', '<rootDir>/e2e/artifacts/'],
};

module.exports = {
  // Jest 29 takes a test timeout only here, for every project: a render on a
  // cold cache, with other suites or builds loading the machine, can take
  // seconds. The backend and browser suites set longer ones of their own.
  testTimeout: 30000,
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/e2e/artifacts/', '<rootDir>/.expo/'],
  projects: [
    {
      displayName: 'plain',
      ...node,
      testMatch: platformFree.map((folder) => `<rootDir>/${folder}/**/*.test.ts`),
      testPathIgnorePatterns: notUnit,
    },
    phone('ios'),
    // Android takes its own files (*.android.*, then *.native.*) and its own
    // native controls; the same tests hold there.
    phone('android'),
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: appCode('web'),
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // As in the web build (scripts/metroAppSetup.js), Paper draws its few
      // glyphs from the app's small set rather than the whole icon font.
      moduleNameMapper: {
        '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$':
          '<rootDir>/src/components/icons/CommunityGlyphs.ts',
      },
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: notUnit,
    },
    {
      displayName: 'backend',
      ...services,
      testMatch: ['<rootDir>/**/*.backend.test.ts'],
    },
    {
      displayName: 'e2e',
      ...services,
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
    },
  ],
};
