// Reads glyph outlines out of TrueType icon fonts and writes them as SVG paths,
// for scripts/icon-paths.mjs and the test that the written outlines are current.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { openSync } from 'fontkit';
import { format, resolveConfig } from 'prettier';

/**
 * Every glyph the app draws, by icon set. react-native-paper's check box and the
 * web date picker name theirs at run time, so they are listed here by hand.
 */
const iconSets = {
  community: {
    font: 'MaterialCommunityIcons',
    glyphs: [
      'human-male-board',
      'plus',
      'minus',
      'gender-male',
      'gender-female',
      'checkbox-marked',
      'checkbox-blank-outline',
      'minus-box',
      'close',
      'chevron-left',
      'chevron-right',
      'menu-down',
      'menu-up',
    ],
  },
  material: { font: 'MaterialIcons', glyphs: ['local-offer'] },
  ionicons: {
    font: 'Ionicons',
    glyphs: [
      'pricetags',
      'scan',
      'cash',
      'infinite',
      'help-circle-outline',
      'bulb',
      'lock-closed',
      'arrow-forward',
      'calendar',
    ],
  },
};

/**
 * The code point of each glyph name of a font, from the glyph map of its icon
 * set; `vendor` is the folder of @expo/vector-icons that holds fonts and maps.
 */
function glyphMapOf(vendor, font) {
  return JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${font}.json`), 'utf8'));
}

const number = (value) => String(Math.round(value * 100) / 100);
// Fonts count y upwards from the baseline, SVG downwards from the top.
const point = (x, y) => `${number(x)} ${number(-y)}`;

/** A glyph's outline as one SVG path, in font units, y downwards from the baseline. */
function glyphPath(glyph) {
  return glyph.path.commands
    .map(({ command, args }) => {
      switch (command) {
        case 'moveTo':
          return `M${point(...args)}`;
        case 'lineTo':
          return `L${point(...args)}`;
        case 'quadraticCurveTo':
          return `Q${point(args[0], args[1])} ${point(args[2], args[3])}`;
        case 'bezierCurveTo':
          return `C${point(args[0], args[1])} ${point(args[2], args[3])} ${point(args[4], args[5])}`;
        case 'closePath':
          return 'Z';
        default:
          throw new Error(`unknown outline command ${command}`);
      }
    })
    .join('');
}

/**
 * Each set's glyphs as paths, and the box a glyph of the font takes in a line
 * of text (the em's width, ascender to descender with the line gap shared
 * above and below), so that an icon takes the room its font glyph took.
 */
function glyphTables(vendor) {
  return Object.fromEntries(
    Object.entries(iconSets).map(([set, { font, glyphs }]) => {
      const metrics = openSync(path.join(vendor, 'Fonts', `${font}.ttf`));
      const codePoints = glyphMapOf(vendor, font);
      const lineGap = metrics.hhea.lineGap;
      const height = metrics.hhea.ascent - metrics.hhea.descent + lineGap;
      const paths = {};
      for (const name of glyphs) {
        const codePoint = codePoints[name];
        if (codePoint === undefined || !metrics.hasGlyphForCodePoint(codePoint))
          throw new Error(`${font} has no glyph "${name}"`);
        const drawn = metrics.glyphForCodePoint(codePoint);
        if (drawn.advanceWidth !== metrics.unitsPerEm)
          throw new Error(`${font} "${name}" is not one em wide`);
        paths[name] = glyphPath(drawn);
      }
      const top = -(metrics.hhea.ascent + lineGap / 2);
      const box = {
        viewBox: `0 ${top} ${metrics.unitsPerEm} ${height}`,
        height: height / metrics.unitsPerEm,
      };
      return [set, { box, paths }];
    }),
  );
}

/**
 * The text of src/components/icons/glyphPaths.ts, to be written at `file`: in
 * the project's own format, so that the format check passes it as it is.
 */
export async function glyphPathsSource(vendor, file) {
  const sets = Object.entries(glyphTables(vendor)).map(([set, { box, paths }]) => {
    const entries = Object.entries(paths)
      .map(([name, d]) => `    ${JSON.stringify(name)}:\n      ${JSON.stringify(d)},`)
      .join('\n');
    return (
      `export const ${set}Paths = {\n` +
      `  viewBox: ${JSON.stringify(box.viewBox)},\n` +
      `  height: ${box.height},\n` +
      `  paths: {\n${entries}\n  },\n} as const;\n`
    );
  });
  const source =
    '// Made by scripts/icon-paths.mjs from the icon fonts of @expo/vector-icons:\n' +
    '// change the list in scripts/glyph-outlines.mjs and run it again rather\n' +
    '// than edit this file.\n' +
    '// `height` is the height of the box per unit of width.\n\n' +
    sets.join('\n');
  return format(source, { ...(await resolveConfig(file)), filepath: file });
}
