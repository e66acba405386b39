// The app's Metro set-up for a project inside the app's repository: it shares
// the app's node_modules and code, so Metro watches the repository root too.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withAppSetup } = require('../../scripts/metroAppSetup');
const { withSettingsKey } = require('../../scripts/metroSettingsKey');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

module.exports = withSettingsKey(withAppSetup(config));
