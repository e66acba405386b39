/* global __dirname */
// react-native-paper imports the whole MaterialCommunityIcons set (a glyph map
// of about 49 KB gzipped) for the few glyphs of its own that the app shows;
// this hands it the app's small set of the same font instead.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const communityGlyphs = path.join(root, 'src', 'components', 'icons', 'CommunityGlyphs.ts');
const paper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

// Paper tries each icon package it knows; both names reach the full set here.
const fullSet = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

/** Points Paper's icon imports of the Metro `config` at the app's own glyphs. */
function withPaperGlyphs(config) {
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    fullSet.has(moduleName) && context.originModulePath.includes(paper)
      ? { type: 'sourceFile', filePath: communityGlyphs }
      : context.resolveRequest(context, moduleName, platform);
  return config;
}

module.exports = { withPaperGlyphs };
