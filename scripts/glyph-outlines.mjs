// Reads glyph outlines out of TrueType icon fonts and writes them as SVG paths,
// for scripts/icon-paths.mjs and the test that the written outlines are current.
import { readFileSync } from 'node:fs';
import path from 'node:path';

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

/** Reads what drawing glyphs needs from a TrueType file: metrics, the character map, outlines. */
function readFont(file) {
  const data = readFileSync(file);
  const tables = {};
  for (let i = 0; i < data.readUInt16BE(4); i++) {
    const entry = 12 + i * 16;
    tables[data.toString('latin1', entry, entry + 4)] = data.readUInt32BE(entry + 8);
  }
  for (const tag of ['cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca'])
    if (tables[tag] === undefined) throw new Error(`${file} has no ${tag} table`);
  const head = tables.head;
  const hhea = tables.hhea;
  const longOffsets = data.readInt16BE(head + 50) === 1;
  const metrics = {
    unitsPerEm: data.readUInt16BE(head + 18),
    ascender: data.readInt16BE(hhea + 4),
    descender: data.readInt16BE(hhea + 6),
    lineGap: data.readInt16BE(hhea + 8),
  };
  const horizontalMetrics = data.readUInt16BE(hhea + 34);

  const glyphIndex = characterMap(data, tables.cmap);
  const glyphStart = (index) =>
    longOffsets
      ? data.readUInt32BE(tables.loca + index * 4)
      : data.readUInt16BE(tables.loca + index * 2) * 2;
  const advance = (index) =>
    data.readUInt16BE(tables.hmtx + Math.min(index, horizontalMetrics - 1) * 4);

  const contours = (index) => {
    const start = glyphStart(index);
    if (glyphStart(index + 1) === start) return [];
    const at = tables.glyf + start;
    const count = data.readInt16BE(at);
    return count >= 0 ? simpleContours(data, at, count) : compositeContours(data, at, contours);
  };

  return {
    metrics,
    glyph(codePoint) {
      const index = glyphIndex(codePoint);
      if (index === 0) return null;
      return { advance: advance(index), contours: contours(index) };
    },
  };
}

function characterMap(data, cmap) {
  const subtables = [];
  for (let i = 0; i < data.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    const at = cmap + data.readUInt32BE(record + 4);
    subtables.push({ platform: data.readUInt16BE(record), format: data.readUInt16BE(at), at });
  }
  const full = subtables.find((table) => table.platform === 3 && table.format === 12);
  if (full) {
    const groups = data.readUInt32BE(full.at + 12);
    return (codePoint) => {
      for (let i = 0; i < groups; i++) {
        const group = full.at + 16 + i * 12;
        const first = data.readUInt32BE(group);
        if (codePoint >= first && codePoint <= data.readUInt32BE(group + 4))
          return data.readUInt32BE(group + 8) + codePoint - first;
      }
      return 0;
    };
  }
  const basic = subtables.find((table) => table.platform === 3 && table.format === 4);
  if (!basic) throw new Error('no Unicode character map');
  const segments = data.readUInt16BE(basic.at + 6) / 2;
  const ends = basic.at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (codePoint) => {
    for (let i = 0; i < segments; i++) {
      if (codePoint > data.readUInt16BE(ends + i * 2)) continue;
      const first = data.readUInt16BE(starts + i * 2);
      if (codePoint < first) return 0;
      const delta = data.readInt16BE(deltas + i * 2);
      const rangeOffset = data.readUInt16BE(rangeOffsets + i * 2);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const index = data.readUInt16BE(rangeOffsets + i * 2 + rangeOffset + (codePoint - first) * 2);
      return index === 0 ? 0 : (index + delta) & 0xffff;
    }
    return 0;
  };
}

const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
const X_SAME_OR_POSITIVE = 0x10;
const Y_SAME_OR_POSITIVE = 0x20;

/** The contours of a simple glyph: lists of points { x, y, on }. */
function simpleContours(data, at, count) {
  let cursor = at + 10;
  const ends = [];
  for (let i = 0; i < count; i++, cursor += 2) ends.push(data.readUInt16BE(cursor));
  const total = count === 0 ? 0 : ends[count - 1] + 1;
  cursor += 2 + data.readUInt16BE(cursor);
  const flags = [];
  while (flags.length < total) {
    const flag = data.readUInt8(cursor++);
    flags.push(flag);
    if (flag & REPEAT) {
      const times = data.readUInt8(cursor++);
      for (let i = 0; i < times; i++) flags.push(flag);
    }
  }
  const coordinates = (short, sameOrPositive) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) {
        const step = data.readUInt8(cursor++);
        value += flag & sameOrPositive ? step : -step;
      } else if (!(flag & sameOrPositive)) {
        value += data.readInt16BE(cursor);
        cursor += 2;
      }
      return value;
    });
  };
  const xs = coordinates(X_SHORT, X_SAME_OR_POSITIVE);
  const ys = coordinates(Y_SHORT, Y_SAME_OR_POSITIVE);
  const result = [];
  let first = 0;
  for (const end of ends) {
    const contour = [];
    for (let i = first; i <= end; i++)
      contour.push({ x: xs[i], y: ys[i], on: !!(flags[i] & ON_CURVE) });
    result.push(contour);
    first = end + 1;
  }
  return result;
}

const ARGS_ARE_WORDS = 0x0001;
const ARGS_ARE_XY = 0x0002;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_XY_SCALE = 0x0040;
const HAS_TWO_BY_TWO = 0x0080;

/** The contours of a glyph made of other glyphs, each moved (and scaled) into place. */
function compositeContours(data, at, contoursOf) {
  const result = [];
  let cursor = at + 10;
  let flags;
  do {
    flags = data.readUInt16BE(cursor);
    const component = data.readUInt16BE(cursor + 2);
    cursor += 4;
    let dx;
    let dy;
    if (flags & ARGS_ARE_WORDS) {
      dx = data.readInt16BE(cursor);
      dy = data.readInt16BE(cursor + 2);
      cursor += 4;
    } else {
      dx = data.readInt8(cursor);
      dy = data.readInt8(cursor + 1);
      cursor += 2;
    }
    if (!(flags & ARGS_ARE_XY)) throw new Error('components placed by point numbers are not read');
    const f2dot14 = (offset) => data.readInt16BE(cursor + offset) / 16384;
    let [a, b, c, d] = [1, 0, 0, 1];
    if (flags & HAS_SCALE) {
      a = d = f2dot14(0);
      cursor += 2;
    } else if (flags & HAS_XY_SCALE) {
      [a, d] = [f2dot14(0), f2dot14(2)];
      cursor += 4;
    } else if (flags & HAS_TWO_BY_TWO) {
      [a, b, c, d] = [f2dot14(0), f2dot14(2), f2dot14(4), f2dot14(6)];
      cursor += 8;
    }
    for (const contour of contoursOf(component))
      result.push(
        contour.map(({ x, y, on }) => ({ x: a * x + c * y + dx, y: b * x + d * y + dy, on })),
      );
  } while (flags & MORE_COMPONENTS);
  return result;
}

const number = (value) => String(Math.round(value * 100) / 100);
// Fonts count y upwards from the baseline, SVG downwards from the top.
const point = ({ x, y }) => `${number(x)} ${number(-y)}`;
const midpoint = (p, q) => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2, on: true });

/** One contour of quadratic curves as path commands; two off-curve points imply one on it between them. */
function contourPath(contour) {
  if (contour.length === 0) return '';
  const firstOn = contour.findIndex((p) => p.on);
  const start =
    firstOn === -1 ? midpoint(contour[0], contour[contour.length - 1]) : contour[firstOn];
  const rest =
    firstOn === -1 ? contour : [...contour.slice(firstOn + 1), ...contour.slice(0, firstOn)];
  let d = `M${point(start)}`;
  let control = null;
  for (const p of [...rest, start]) {
    if (p.on) {
      d += control ? `Q${point(control)} ${point(p)}` : `L${point(p)}`;
      control = null;
    } else if (control) {
      const between = midpoint(control, p);
      d += `Q${point(control)} ${point(between)}`;
      control = p;
    } else {
      control = p;
    }
  }
  return `${d}Z`;
}

/** A glyph's outline as one SVG path, in font units, y downwards from the baseline. */
function glyphPath(glyph) {
  return glyph.contours.map(contourPath).join('');
}

/**
 * Each set's glyphs as paths, and the box a glyph of the font takes in a line
 * of text (the em's width, ascender to descender with the line gap shared
 * above and below), so that an icon takes the room its font glyph took.
 */
function glyphTables(vendor) {
  return Object.fromEntries(
    Object.entries(iconSets).map(([set, { font, glyphs }]) => {
      const { metrics, glyph } = readFont(path.join(vendor, 'Fonts', `${font}.ttf`));
      const codePoints = glyphMapOf(vendor, font);
      const height = metrics.ascender - metrics.descender + metrics.lineGap;
      const paths = {};
      for (const name of glyphs) {
        const drawn = codePoints[name] === undefined ? null : glyph(codePoints[name]);
        if (drawn === null) throw new Error(`${font} has no glyph "${name}"`);
        if (drawn.advance !== metrics.unitsPerEm)
          throw new Error(`${font} "${name}" is not one em wide`);
        paths[name] = glyphPath(drawn);
      }
      const top = -(metrics.ascender + metrics.lineGap / 2);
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
