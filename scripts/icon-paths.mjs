// Writes src/components/icons/glyphPaths.ts: the outlines of the icon-font
// glyphs that the app draws (listed in scripts/glyph-outlines.mjs), as SVG
// paths. The app then ships a few hundred bytes per icon instead of the fonts
// (MaterialCommunityIcons alone is 1.3 MB), and draws the same shapes on phones
// and the web.
//   node scripts/icon-paths.mjs          rewrites the file
//   node scripts/icon-paths.mjs --check  fails if the file is not what it would write
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { glyphPathsSource } from './glyph-outlines.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const outputFile = path.join(root, 'src', 'components', 'icons', 'glyphPaths.ts');

const source = await glyphPathsSource(vendor, outputFile);
if (process.argv.includes('--check')) {
  if (readFileSync(outputFile, 'utf8') !== source) {
    console.error(`${outputFile} is out of date: run node scripts/icon-paths.mjs`);
    process.exit(1);
  }
} else {
  writeFileSync(outputFile, source);
  console.log(`Wrote ${outputFile}.`);
}
