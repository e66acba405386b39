// The baseline lives inside the app's repository and shares its node_modules and
// its backend connection code, so Metro watches the repository root too; that code
// reads the build's settings, so the transform cache is keyed on them as the app's is.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSettingsKey } = require('../../scripts/metroSettingsKey');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

module.exports = withSettingsKey(config);
