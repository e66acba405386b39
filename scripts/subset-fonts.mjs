// Makes the web's copies of the four text fonts (src/assets/fonts/web): each
// TTF cut down to the characters the app can show in it and packed as WOFF2,
// a tenth of the bytes that a phone on a mobile network would otherwise fetch
// before the first screen. Phones keep the whole TTFs, packaged with the app.
//
// Raleway's licence (the SIL Open Font Licence) reserves its name: a modified
// copy, and a cut-down one is modified, may not carry it. Its web copies are
// named Zembra Text instead, in their name records and their file names; the
// copyright and licence records stay, and the licence's text ships beside them
// (web/OFL.txt). Pacifico's licence reserves no name.
//
// The characters: every one that the app's own code holds (its texts in
// English; the Arabic ones are not in these fonts, and the browser draws them
// in a face of its own, as it did with the whole files), and beyond them the
// Latin letters and signs that most names and e-mail addresses typed by users
// hold; a letter beyond them is drawn in the browser's own face.
//
//   node scripts/subset-fonts.mjs           writes the copies
//   node scripts/subset-fonts.mjs --check   fails when a copy is not what the code needs
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { renameFont, webName } from './font-names.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontsDir = path.join(root, 'src', 'assets', 'fonts');
export const webFontsDir = path.join(fontsDir, 'web');

// Basic Latin and Latin-1 (the letters of western European names), the
// general punctuation (dashes, quotes, the ellipsis) and the euro sign.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
];

// The name records a web copy keeps: copyright, the family and face names,
// version and PostScript name, the licence and its address, and the
// typographic family and face (the subsetter adds those the style table uses).
const NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 13, 14, 16, 17];

const CODE_DIRS = ['src', 'constants', 'backend', 'domain'];
const isCode = (file) => /\.(ts|tsx)$/.test(file) && !/\.test\.tsx?$/.test(file);

function codeFiles() {
  const files = [path.join(root, 'App.tsx')];
  for (const dir of CODE_DIRS) {
    for (const name of readdirSync(path.join(root, dir), { recursive: true })) {
      if (isCode(name) && !name.split(path.sep).includes('testing')) {
        files.push(path.join(root, dir, name));
      }
    }
  }
  return files.sort();
}

/** Every character the web fonts must hold, in code point order. */
export function fontText() {
  const characters = new Set();
  for (const [first, last] of RANGES) {
    for (let point = first; point <= last; point += 1) characters.add(String.fromCodePoint(point));
  }
  for (const file of codeFiles()) {
    for (const character of readFileSync(file, 'utf8')) {
      if (character.codePointAt(0) >= 0x20) characters.add(character);
    }
  }
  return [...characters].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

/** The web copy of each TTF of src/assets/fonts: its file name and its bytes. */
export async function webFonts() {
  const text = fontText();
  const ttfs = readdirSync(fontsDir)
    .filter((file) => file.endsWith('.ttf'))
    .sort();
  return Promise.all(
    ttfs.map(async (ttf) => {
      const { file, rename } = webName(ttf);
      const font = renameFont(readFileSync(path.join(fontsDir, ttf)), rename);
      return {
        file,
        bytes: await subsetFont(font, text, { targetFormat: 'woff2', preserveNameIds: NAME_IDS }),
      };
    }),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  const fonts = await webFonts();
  const stale = [];
  for (const { file, bytes } of fonts) {
    const target = path.join(webFontsDir, file);
    if (check) {
      let current = null;
      try {
        current = readFileSync(target);
      } catch {
        // missing: stale
      }
      if (current === null || !current.equals(bytes)) stale.push(file);
    } else {
      writeFileSync(target, bytes);
      console.log(`${path.relative(root, target)}: ${(bytes.length / 1024).toFixed(1)} KiB`);
    }
  }
  // A copy no TTF makes any more (a face renamed or dropped) would still be
  // preloaded by every start.
  const made = new Set(fonts.map(({ file }) => file));
  for (const file of readdirSync(webFontsDir).filter((name) => name.endsWith('.woff2'))) {
    if (made.has(file)) continue;
    if (check) stale.push(file);
    else rmSync(path.join(webFontsDir, file));
  }
  if (stale.length > 0) {
    console.error(
      `The web fonts are not what the code and the TTFs make (${stale.join(', ')}): ` +
        'run `node scripts/subset-fonts.mjs` and commit them.',
    );
    process.exit(1);
  }
}
