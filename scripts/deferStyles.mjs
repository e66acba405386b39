// Takes the stylesheets of lazily loaded screens out of a web build's
// index.html. The export links every stylesheet the app imports from the page,
// so the start would wait for the map's though its screen's code is fetched
// later. The page keeps the address in a <meta> instead, and the screen adds
// the stylesheet itself (src/lib/mapStylesheet.web.ts).
//   node scripts/deferStyles.mjs [dir]   (dir: the export, dist/ by default)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The <meta> name the app reads, for the name the export gives each stylesheet
// file (that of the CSS file imported, before its hash).
const deferred = { 'zembra-map-style': 'leaflet' };

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Moves the stylesheets' addresses from their links into <meta> tags; gives the
 * addresses moved. A page already done is left as it is.
 */
export function deferStylesheets(dir) {
  const indexPath = path.join(dir, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexPath} has no </head>.`);
  const moved = [];
  for (const [meta, name] of Object.entries(deferred)) {
    const href = new RegExp(
      `href="([^"]*/_expo/static/css/${escaped(name)}-[0-9a-f]+\\.css)"`,
    ).exec(html)?.[1];
    if (href === undefined) continue;
    // Both the preload and the stylesheet link, whatever the order of their attributes.
    html = html.replace(new RegExp(`<link\\b[^>]*\\bhref="${escaped(href)}"[^>]*>\\n?`, 'g'), '');
    html = html.replace('</head>', `<meta name="${meta}" content="${href}"></head>`);
    moved.push(href);
  }
  writeFileSync(indexPath, html);
  return moved;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const moved = deferStylesheets(dir);
  console.log(`Stylesheets deferred in ${path.join(dir, 'index.html')}: ${moved.length}.`);
}
