// Expo's Metro set-up, with three changes. react-native-paper imports the whole
// MaterialCommunityIcons set (a glyph map of about 49 KB gzipped) for the few
// glyphs of its own that the app shows; it gets the app's small set of the same
// font instead. The transform cache is keyed on the build's settings. And a phone
// bundle is refused while an address it opens is not an absolute https: one.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSettingsKey } = require('./scripts/metroSettingsKey');
const { phoneBuildRefusal } = require('./scripts/phoneAddresses');

const config = getDefaultConfig(__dirname);
const communityGlyphs = path.join(__dirname, 'src', 'components', 'icons', 'CommunityGlyphs.ts');
const paper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

// Paper tries each icon package it knows; both names reach the full set here.
const fullSet = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

const phones = new Set(['android', 'ios']);
// The settings are fixed for the life of the process: one answer per kind of bundle.
const refusals = new Map();
function refusalFor(dev) {
  if (!refusals.has(dev)) refusals.set(dev, phoneBuildRefusal(process.env, { dev }));
  return refusals.get(dev);
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (phones.has(platform)) {
    const refusal = refusalFor(context.dev);
    if (refusal !== null) throw new Error(refusal);
  }
  return fullSet.has(moduleName) && context.originModulePath.includes(paper)
    ? { type: 'sourceFile', filePath: communityGlyphs }
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = withSettingsKey(config);
