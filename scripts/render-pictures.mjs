// Renders the raster pictures the app ships, in Chromium: phones draw no SVG, so
// the demo pictures of public/pictures get packaged PNG and WebP copies, and the
// app's icon, adaptive icon and splash picture are drawn here as well. Run it
// after changing one of the drawings: node scripts/render-pictures.mjs [file ...]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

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
    const encoded = await encode(drawn, picture);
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

/**
 * Flat drawings take an indexed PNG of a few colours (edges keep their smoothing
 * through dithering); the photo-like ones a lossy WebP. Neither carries metadata:
 * every phone reads them as plain sRGB.
 */
function encode(png, { colours, quality }) {
  const picture = sharp(png);
  return quality === undefined
    ? picture.png({ palette: true, colours, compressionLevel: 9, effort: 10 }).toBuffer()
    : picture.webp({ quality: Math.round(quality * 100), effort: 6 }).toBuffer();
}
