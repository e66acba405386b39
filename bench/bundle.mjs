// Sizes of a web export: gzip of its JavaScript and of every shipped file, and
// the bytes of each module in the main bundle, found from its source map. And
// of a phone export: each platform's Hermes bundle and the assets it ships.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { readBundle } from '../scripts/native-bundles.mjs';

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

const gzipSize = (buffer) => gzipSync(buffer, { level: 9 }).length;

/** Gzip sizes of the export in `dir`; source maps are not shipped, so not counted. */
export function exportSizes(dir) {
  const shipped = filesUnder(dir).filter((file) => !file.endsWith('.map'));
  const atStart = new Set(startScripts(dir));
  const sizes = { jsGzip: 0, startGzip: 0, allGzip: 0, files: shipped.length, jsFiles: [] };
  for (const file of shipped) {
    const size = gzipSize(readFileSync(file));
    sizes.allGzip += size;
    if (file.endsWith('.js')) {
      sizes.jsGzip += size;
      sizes.jsFiles.push(file);
      if (atStart.has(file)) sizes.startGzip += size;
    }
  }
  return sizes;
}

/**
 * The scripts that index.html loads, as script elements or, in a page with
 * early copies, from the copies' script (scripts/earlyPaintMarkup.mjs); the
 * other bundles are fetched when first needed.
 */
function startScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const named = /<script src="([^"]+\.js)"|"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g;
  const scripts = [
    ...new Set([...html.matchAll(named)].map((match) => path.join(dir, match[1] ?? match[2]))),
  ];
  if (scripts.length === 0) throw new Error(`No script in ${dir}/index.html`);
  return scripts;
}

const PICTURES = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg']);
const FONTS = new Set(['ttf', 'otf', 'woff', 'woff2']);

/**
 * Per platform of the phone export in `dir`: the bytes of its Hermes bytecode,
 * and of the pictures, fonts and all assets that the export lists for it. The
 * bytes as written, not gzip: the store packages compress in their own way.
 */
export function phoneSizes(dir) {
  const metadata = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  const platforms = Object.entries(metadata.fileMetadata).sort(([a], [b]) => a.localeCompare(b));
  return platforms.map(([platform, { assets }]) => {
    const sizes = {
      platform,
      bundle: readBundle(dir, platform).bytes,
      pictures: { files: 0, bytes: 0 },
      fonts: { files: 0, bytes: 0 },
      assets: { files: 0, bytes: 0 },
    };
    for (const asset of assets) {
      const bytes = statSync(path.join(dir, asset.path)).size;
      const kinds = [sizes.assets];
      if (PICTURES.has(asset.ext)) kinds.push(sizes.pictures);
      if (FONTS.has(asset.ext)) kinds.push(sizes.fonts);
      for (const kind of kinds) {
        kind.files += 1;
        kind.bytes += bytes;
      }
    }
    return sizes;
  });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Int8Array(128).fill(-1);
[...BASE64].forEach((char, index) => {
  digit[char.charCodeAt(0)] = index;
});

function decodeSegment(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (let i = 0; i < segment.length; i += 1) {
    const d = digit[segment.charCodeAt(i)];
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** For each generated line, the index of the first source it maps to, or -1. */
function firstSourceOfLines(mappings, lineCount) {
  const first = new Int32Array(lineCount).fill(-1);
  let source = 0;
  mappings.split(';').forEach((line, index) => {
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      if (fields.length >= 4) {
        source += fields[1];
        if (index < lineCount && first[index] < 0) first[index] = source;
      }
    }
  });
  return first;
}

/** Bytes per module over every bundle of the export, largest first. */
export function largestModules(sizes) {
  return sizes.jsFiles.flatMap((file) => moduleSizes(file)).sort((a, b) => b.bytes - a.bytes);
}

/**
 * The modules of a Metro bundle, in its order: each starts on a line of its
 * own with `__d(`, at `offset` (characters from the start of the file), and is
 * named by the first source its lines map to. Modules with no mappings at all
 * (JSON files) are named by their place in the source list, which follows the
 * order of the bundle. The lines before the first module are a chunk of their own.
 */
function bundleModules(bundleFile) {
  const code = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8'));
  const lines = code.split('\n');
  const first = firstSourceOfLines(map.mappings, lines.length);
  const chunks = [];
  let current = null;
  let offset = 0;
  lines.forEach((line, index) => {
    if (current === null || line.startsWith('__d(')) {
      current = { lines: [], source: -1, offset };
      chunks.push(current);
    }
    current.lines.push(line);
    if (current.source < 0 && first[index] >= 0) current.source = first[index];
    offset += line.length + 1;
  });
  let last = -1;
  return chunks.map((chunk) => {
    last = chunk.source >= 0 ? chunk.source : last + 1;
    return {
      module: (map.sources[last] ?? '(unnamed)').replace(/^\/(\.\.\/)*/, ''),
      offset: chunk.offset,
      text: chunk.lines.join('\n'),
    };
  });
}

/** Bytes per module of a Metro bundle. */
function moduleSizes(bundleFile) {
  return bundleModules(bundleFile).map(({ module, text }) => ({
    module,
    bytes: Buffer.byteLength(text),
    gzip: gzipSize(Buffer.from(text)),
  }));
}

// `__d(` comes before each module's factory function.
const FACTORY_AT = '__d('.length;

/**
 * The module whose factory function starts at each character offset of a
 * Metro bundle: a function that the page ran from one of these offsets is the
 * evaluation of that module.
 */
export function moduleFactories(bundleFile) {
  return new Map(
    bundleModules(bundleFile).map(({ module, offset }) => [offset + FACTORY_AT, module]),
  );
}
