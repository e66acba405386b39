// Renders the raster pictures the app ships, in Chromium: phones draw no SVG, so
// the demo pictures of public/pictures get packaged PNG and WebP copies, and the
// app's icon, adaptive icon and splash picture are drawn here as well. Run it
// after changing one of the drawings: node scripts/render-pictures.mjs [file ...]
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { chromiumArgs, chromiumHelp, findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const images = path.join(root, 'src/assets/images');
const publicPicture = (name) => readFileSync(path.join(root, 'public/pictures', name), 'utf8');

const teal = '#159588';
const navy = '#101726';

// The white "Z" of the app's title font with a gold coin: the icon's mark, drawn
// for a 1024 square, here shrunk by `scale` and centred on (512, `centreY`).
function mark(scale, centreY = 512) {
  return `<g transform="translate(512 ${centreY}) scale(${scale}) translate(-512 -512)">
    <text x="430" y="690" text-anchor="middle" font-family="Pacifico" font-size="620" fill="#FFFFFF">Z</text>
    <circle cx="716" cy="684" r="136" fill="#FBBD08" stroke="#FFFFFF" stroke-width="22"/>
    <circle cx="716" cy="684" r="98" fill="none" stroke="#F2711C" stroke-width="12" opacity="0.55"/>
    <text x="716" y="738" text-anchor="middle" font-family="Verdana, DejaVu Sans, sans-serif" font-weight="700" font-size="150" fill="${navy}">$</text>
  </g>`;
}

const square = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">${body}</svg>`;

// Sizes are for 3x screens: the offer picture as wide as the widest phone (430
// points), the product picture a square as wide, the loading picture its 500-point box.
const pictures = [
  {
    file: 'loading.png',
    svg: publicPicture('loading.svg'),
    width: 1500,
    height: 1500,
    colours: 16,
  },
  { file: 'offer.webp', svg: publicPicture('offer.svg'), width: 1290, height: 516, quality: 0.8 },
  {
    file: 'product.webp',
    svg: publicPicture('product.svg'),
    width: 1290,
    height: 1290,
    quality: 0.8,
  },
  // iOS takes the icon whole and rounds its corners itself.
  {
    file: 'app-icon.png',
    svg: square(`<rect width="1024" height="1024" fill="${teal}"/>${mark(1)}`),
    width: 1024,
    height: 1024,
    colours: 64,
  },
  // Android masks the foreground to a shape of its choosing within the middle
  // 66 of 108 units, over the background colour of app.config.ts.
  {
    file: 'app-icon-foreground.png',
    svg: square(mark(0.62)),
    width: 1024,
    height: 1024,
    colours: 64,
  },
  // Centred on the white launch screen; Android 12 and later show only a circle
  // of two thirds of it, so the name sits inside that.
  splash('splash.png', navy),
  // The same on the dark launch screen of a phone in the dark theme.
  splash('splash-dark.png', '#FFFFFF'),
];

function splash(file, nameColour) {
  return {
    file,
    svg: square(`<rect x="352" y="232" width="320" height="320" rx="72" fill="${teal}"/>
      ${mark(0.3125, 392)}
      <text x="512" y="722" text-anchor="middle" font-family="Pacifico" font-size="92" fill="${nameColour}">Zembra earn</text>`),
    width: 1024,
    height: 1024,
    colours: 64,
  };
}
// Names on the command line render only those pictures.
const chosen = process.argv.slice(2);

const executablePath = findChromium();
if (executablePath === null) {
  console.error(chromiumHelp);
  process.exit(1);
}
const pacifico = readFileSync(path.join(root, 'src/assets/fonts/pacifico.ttf')).toString('base64');
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
try {
  const page = await browser.newPage();
  for (const picture of pictures) {
    if (chosen.length > 0 && !chosen.includes(picture.file)) continue;
    const drawn = await draw(page, picture);
    const encoded =
      picture.quality === undefined
        ? encodePalettePng(drawn, picture.colours)
        : await encodeWebp(page, drawn, picture.quality);
    writeFileSync(path.join(images, picture.file), encoded);
    console.log(`${picture.file}: ${picture.width}x${picture.height}, ${encoded.length} bytes`);
  }
} finally {
  await browser.close();
}

/** The drawing at its pixel size, as a PNG with its transparency kept. */
async function draw(page, { svg, width, height }) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>
      @font-face { font-family: Pacifico; src: url(data:font/ttf;base64,${pacifico}); }
      html, body { margin: 0; background: transparent; }
      svg { display: block; width: ${width}px; height: ${height}px; }
    </style>${svg}`,
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    // The loading picture turns: phones get its first frame.
    const drawing = document.querySelector('svg');
    drawing.pauseAnimations();
    drawing.setCurrentTime(0);
  });
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

async function encodeWebp(page, png, quality) {
  const dataUrl = await page.evaluate(
    async ({ source, quality }) => {
      const picture = new Image();
      picture.src = source;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d').drawImage(picture, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { source: `data:image/png;base64,${png.toString('base64')}`, quality },
  );
  return plainWebp(Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
}

/**
 * The picture's own chunk alone: Chromium adds an extended header and the screen's
 * colour profile, half a kilobyte that every phone reads as plain sRGB anyway.
 */
function plainWebp(file) {
  for (let at = 12; at + 8 <= file.length;) {
    const type = file.toString('latin1', at, at + 4);
    const size = file.readUInt32LE(at + 4);
    if (type === 'VP8 ') {
      const frame = file.subarray(at, at + 8 + size + (size % 2));
      const header = Buffer.from('RIFF0000WEBP', 'latin1');
      header.writeUInt32LE(4 + frame.length, 4);
      return Buffer.concat([header, frame]);
    }
    at += 8 + size + (size % 2);
  }
  throw new Error('Chromium wrote a WebP picture without a lossy frame');
}

/**
 * An indexed PNG of at most `colours` colours. Flat drawings have a few colours and
 * their edges' blends: the commonest colours are kept exactly and the blends are
 * shared out by median cut, each distinct colour counting once, so every edge keeps
 * its smoothing however few pixels it has.
 */
function encodePalettePng(png, colours) {
  const { data, width, height } = PNG.sync.read(png);
  const counts = new Map();
  for (let i = 0; i < data.length; i += 4) {
    const colour = data.readUInt32BE(i);
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  const byCount = [...counts.keys()].sort((a, b) => counts.get(b) - counts.get(a));
  const kept = byCount.slice(0, Math.min(4, colours));
  const palette = [...kept, ...medianCut(byCount.slice(kept.length), colours - kept.length)].map(
    channels,
  );

  const nearest = new Map();
  const indexOf = (colour) => {
    let found = nearest.get(colour);
    if (found === undefined) {
      const wanted = channels(colour);
      let best = Infinity;
      palette.forEach((entry, index) => {
        const distance = entry.reduce((sum, value, k) => sum + (value - wanted[k]) ** 2, 0);
        if (distance < best) [best, found] = [distance, index];
      });
      nearest.set(colour, found);
    }
    return found;
  };

  const bits = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8;
  const rowBytes = Math.ceil((width * bits) / 8);
  // Each row starts with filter type 0: indexed pictures pack best unfiltered.
  const rows = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const bit = x * bits;
      rows[y * (rowBytes + 1) + 1 + (bit >> 3)] |=
        indexOf(data.readUInt32BE((y * width + x) * 4)) << (8 - bits - (bit & 7));
    }
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = bits;
  header[9] = 3;
  const alphas = palette.map((entry) => entry[3]);
  while (alphas.length > 0 && alphas[alphas.length - 1] === 255) alphas.pop();
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap((entry) => entry.slice(0, 3)))),
    ...(alphas.length > 0 ? [chunk('tRNS', Buffer.from(alphas))] : []),
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** RGBA colours packed as numbers, cut into `size` boxes; each box's mean stands for it. */
function medianCut(colours, size) {
  if (colours.length === 0 || size <= 0) return [];
  const boxes = [colours];
  while (boxes.length < size) {
    let widest = null;
    for (const [index, box] of boxes.entries()) {
      for (let k = 0; k < 4 && box.length > 1; k++) {
        const values = box.map((colour) => channels(colour)[k]);
        const range = Math.max(...values) - Math.min(...values);
        if (range > 0 && (widest === null || range > widest.range)) widest = { index, k, range };
      }
    }
    if (widest === null) break;
    const box = boxes[widest.index].sort((a, b) => channels(a)[widest.k] - channels(b)[widest.k]);
    const half = box.length >> 1;
    boxes.splice(widest.index, 1, box.slice(0, half), box.slice(half));
  }
  return boxes.map((box) => {
    const mean = [0, 1, 2, 3].map((k) =>
      Math.round(box.reduce((sum, colour) => sum + channels(colour)[k], 0) / box.length),
    );
    return ((mean[0] << 24) | (mean[1] << 16) | (mean[2] << 8) | mean[3]) >>> 0;
  });
}

function channels(colour) {
  return [colour >>> 24, (colour >>> 16) & 255, (colour >>> 8) & 255, colour & 255];
}

function chunk(type, body) {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const framed = Buffer.alloc(typed.length + 8);
  framed.writeUInt32BE(body.length, 0);
  typed.copy(framed, 4);
  framed.writeUInt32BE(crc32(typed), typed.length + 4);
  return framed;
}
