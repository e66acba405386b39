/* global __dirname */
// What the app's Metro set-up adds to Expo's, for the app and for the
// benchmark's floor, which is built as the app is.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const communityGlyphs = path.join(root, 'src', 'components', 'icons', 'CommunityGlyphs.ts');
const paper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

// Paper tries each icon package it knows; both names reach the full set here.
const fullSet = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

/**
 * react-native-paper imports the whole MaterialCommunityIcons set (a glyph map
 * of about 49 KB gzipped) for the few glyphs of its own that the app shows: it
 * gets the app's small set of the same font instead. And the web's WOFF2 fonts
 * are assets, as the phones' TTFs are.
 */
function withAppSetup(config) {
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    fullSet.has(moduleName) && context.originModulePath.includes(paper)
      ? { type: 'sourceFile', filePath: communityGlyphs }
      : context.resolveRequest(context, moduleName, platform);
  config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
  return config;
}

module.exports = { withAppSetup };
