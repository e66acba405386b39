// The web build, as `npm run build:web`, the tests and the benchmark make it:
// Expo's export of the project in the working folder, then a <link
// rel="preload"> in its index.html for each of the app's own fonts (the WOFF2
// copies of src/assets/fonts/web, which the splash waits for: the first screen
// uses them all), so that the browser fetches them beside the JavaScript
// instead of after it has run; the fonts' licence goes beside them (OFL.txt),
// as the licence asks of every copy. The app ships no icon font: its icons are
// drawn from outlines (scripts/icon-paths.mjs). The app's own build then gets
// its sign-up form's and Home's first paints written into index.html (scripts/early-paint.mjs);
// another project built with this script (the benchmark's floor) has no such screens.
//   node scripts/build-web.mjs [dir] [--source-maps]   (dir: dist/ by default)
// The export takes its settings from the environment (see the README).
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addEarlyPaint } from './early-paint.mjs';

// Where the export puts the files of src/assets/fonts/web, as paths of the
// site: a project inside the repository (the benchmark's floor) reaches them as `__src`.
const FONTS_PATHS = ['assets/src/assets/fonts/web', 'assets/__src/assets/fonts/web'];
const APP_ROOT = fileURLToPath(new URL('..', import.meta.url));
const LICENCE = fileURLToPath(new URL('../src/assets/fonts/web/OFL.txt', import.meta.url));

/** Adds the links (once) and the licence, and gives the font addresses that are preloaded. */
function addFontPreloads(dir) {
  const hrefs = FONTS_PATHS.flatMap((fontsPath) => {
    const fontsDir = path.join(dir, ...fontsPath.split('/'));
    if (!existsSync(fontsDir)) return [];
    copyFileSync(LICENCE, path.join(fontsDir, 'OFL.txt'));
    return readdirSync(fontsDir)
      .filter((file) => file.endsWith('.woff2'))
      .sort()
      .map((file) => `/${fontsPath}/${file}`);
  });
  const indexPath = path.join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexPath} has no </head>.`);
  // Fonts are always fetched in CORS mode: without crossorigin the preload
  // would not match and the font would be fetched twice.
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  writeFileSync(indexPath, html.replace('</head>', `${links}</head>`));
  return hrefs;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [dirArgument = 'dist'] = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const dir = path.resolve(dirArgument);
  const sourceMaps = process.argv.includes('--source-maps') ? ['--source-maps'] : [];
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', dir, ...sourceMaps],
    { stdio: 'inherit' },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  const hrefs = addFontPreloads(dir);
  console.log(`Preloading ${hrefs.length} fonts from ${path.join(dir, 'index.html')}.`);
  if (path.resolve(process.cwd()) === path.resolve(APP_ROOT) && (await addEarlyPaint(dir)))
    console.log("Wrote the sign-up form's and Home's first paints into index.html.");
}
