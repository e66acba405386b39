/* eslint-disable @typescript-eslint/no-require-imports */
// What only the phone presets need: stand-ins for native modules, and React
// Native's own modules loaded ahead.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: object) => require('react').createElement(View, props);
  const Marker = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: MapView, Marker };
});
// The native module behind expo-crypto is absent under jest; Node's own source stands in.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    require('node:crypto').getRandomValues(array),
}));

// React Native loads each of its components on first use, so the first render of
// a test file would load (and, on a cold cache, transform) the renderer and the
// components every screen draws: seconds on a busy machine, counted against that
// one test's timeout. They load here instead, before any test starts.
const ReactNative: typeof import('react-native') = require('react-native');

const drawnEverywhere: (keyof typeof ReactNative)[] = [
  'View',
  'Text',
  'ScrollView',
  'TextInput',
  'Image',
  'Pressable',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'Modal',
  'ActivityIndicator',
  'Animated',
  'Switch',
  'useWindowDimensions',
  'Alert',
  'Appearance',
];
for (const name of drawnEverywhere) Reflect.get(ReactNative, name);
Reflect.get(ReactNative.Animated, 'View');
Reflect.get(ReactNative.Animated, 'Text');
require('react-native/Libraries/Renderer/shims/ReactNative');
require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');

// On Android the date and time dialogs are native modules, looked up when the
// picker library loads; the test environment has none. They never answer here:
// a test that needs a picked date gives the dialog a stand-in of its own.
for (const name of [
  'RNCDatePicker',
  'RNCTimePicker',
  'RNCMaterialDatePicker',
  'RNCMaterialTimePicker',
]) {
  ReactNative.NativeModules[name] = {
    open: () => new Promise(() => undefined),
    dismiss: async () => true,
  };
}
