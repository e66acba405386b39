// Makes the web's copies of the four text fonts (src/assets/fonts/web): each
// TTF cut down to the characters the app can show in it and packed as WOFF2,
// a tenth of the bytes that a phone on a mobile network would otherwise fetch
// before the first screen. Phones keep the whole TTFs, packaged with the app.
//
// The characters: every one that the app's own code holds (its texts in
// English; the Arabic ones are not in these fonts, and the browser draws them
// in a face of its own, as it did with the whole files), and beyond them the
// Latin letters and signs that most names and e-mail addresses typed by users
// hold; a letter beyond them is drawn in the browser's own face.
//
//   node scripts/subset-fonts.mjs           writes the copies
//   node scripts/subset-fonts.mjs --check   fails when a copy is not what the code needs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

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
    ttfs.map(async (file) => ({
      file: file.replace(/\.ttf$/, '.woff2'),
      bytes: await subsetFont(readFileSync(path.join(fontsDir, file)), text, {
        targetFormat: 'woff2',
      }),
    })),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const { file, bytes } of await webFonts()) {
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
  if (stale.length > 0) {
    console.error(
      `The web fonts do not hold the characters the code now shows (${stale.join(', ')}): ` +
        'run `node scripts/subset-fonts.mjs` and commit them.',
    );
    process.exit(1);
  }
}
