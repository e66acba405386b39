// Expo's Metro set-up, with three changes: react-native-paper draws its icons
// from the app's small glyph set rather than the whole icon font, the transform
// cache is keyed on the build's settings, and a phone bundle is refused while
// an address it opens is not an absolute https: one.
const { getDefaultConfig } = require('expo/metro-config');

const { withPaperGlyphs } = require('./scripts/metroPaperGlyphs');
const { withSettingsKey } = require('./scripts/metroSettingsKey');
const { phoneBuildRefusal } = require('./scripts/phoneAddresses');

const config = withPaperGlyphs(getDefaultConfig(__dirname));

const phones = new Set(['android', 'ios']);
// The settings are fixed for the life of the process: one answer per kind of bundle.
const refusals = new Map();
function refusalFor(dev) {
  if (!refusals.has(dev)) refusals.set(dev, phoneBuildRefusal(process.env, { dev }));
  return refusals.get(dev);
}

const resolveWithGlyphs = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (phones.has(platform)) {
    const refusal = refusalFor(context.dev);
    if (refusal !== null) throw new Error(refusal);
  }
  return resolveWithGlyphs(context, moduleName, platform);
};

module.exports = withSettingsKey(config);
