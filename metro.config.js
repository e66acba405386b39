// Expo's Metro set-up with the app's own additions (scripts/metroAppSetup.js),
// the transform cache keyed on the build's settings, and a phone bundle
// refused while an address it opens is not an absolute https: one.
const { getDefaultConfig } = require('expo/metro-config');

const { withAppSetup } = require('./scripts/metroAppSetup');
const { withSettingsKey } = require('./scripts/metroSettingsKey');
const { phoneBuildRefusal } = require('./scripts/phoneAddresses');

const config = withAppSetup(getDefaultConfig(__dirname));

const phones = new Set(['android', 'ios']);
// The settings are fixed for the life of the process: one answer per kind of bundle.
const refusals = new Map();
function refusalFor(dev) {
  if (!refusals.has(dev)) refusals.set(dev, phoneBuildRefusal(process.env, { dev }));
  return refusals.get(dev);
}

const resolveForApp = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (phones.has(platform)) {
    const refusal = refusalFor(context.dev);
    if (refusal !== null) throw new Error(refusal);
  }
  return resolveForApp(context, moduleName, platform);
};

module.exports = withSettingsKey(config);
