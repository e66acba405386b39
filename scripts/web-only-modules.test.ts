import { webOnlySources } from './web-only-modules.mjs';

// Paths as a bundle's source map lists them, relative to the project.
test.each([
  ['/node_modules/leaflet/dist/leaflet-src.js', true],
  ['/node_modules/react-dom/client.js', true],
  ['/node_modules/react-native-web/dist/exports/View/index.js', true],
  ['/node_modules/some-map/node_modules/leaflet/dist/leaflet-src.js', true],
  ['/src/screens/Contact.web.tsx', true],
  ['/node_modules/expo-font/build/FontLoader.web.js', true],
  ['\\src\\components\\Form.web.tsx', true],
  ['/src/screens/Contact.tsx', false],
  ['/constants/defaultPictures.native.ts', false],
  ['/node_modules/react-native-webview/index.js', false],
  ['/node_modules/react-dom-shim/index.js', false],
  ['/node_modules/react-native/Libraries/Components/View/View.js', false],
  ['/src/screens/website.tsx', false],
])('%s is web-only: %p', (source, webOnly) => {
  expect(webOnlySources([source]).length > 0).toBe(webOnly);
});
