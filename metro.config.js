// Expo's Metro set-up, with two changes. react-native-paper imports the whole
// MaterialCommunityIcons set (a glyph map of about 49 KB gzipped) for the few
// glyphs of its own that the app shows; it gets the app's small set of the same
// font instead. And the transform cache is keyed on the build's settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSettingsKey } = require('./scripts/metroSettingsKey');

const config = getDefaultConfig(__dirname);
const communityGlyphs = path.join(__dirname, 'src', 'components', 'icons', 'CommunityGlyphs.ts');
const paper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

// Paper tries each icon package it knows; both names reach the full set here.
const fullSet = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  fullSet.has(moduleName) && context.originModulePath.includes(paper)
    ? { type: 'sourceFile', filePath: communityGlyphs }
    : context.resolveRequest(context, moduleName, platform);

module.exports = withSettingsKey(config);
