// The map's stylesheet leaves the exported page for a <meta> the app reads,
// when run as the build runs it, and a second run changes nothing.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const dir = mkdtempSync(path.join(os.tmpdir(), 'defer-styles-'));
const indexPath = path.join(dir, 'index.html');
const map = '/_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css';
const other = '/_expo/static/css/theme-0123456789abcdef0123456789abcdef.css';
const font = '/assets/src/assets/fonts/pacifico.85bb2d0ec4a0da159de42e89089ccc0b.ttf';

// As the export writes it, with the font preloads added after it.
const exported = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <style id="expo-reset">#root { display: flex; }</style>
<link rel="preload" href="${map}" as="style">
<link rel="stylesheet" href="${map}"><link rel="preload" href="${other}" as="style">
<link rel="stylesheet" href="${other}"><link rel="icon" href="/favicon.ico" /><link rel="preload" href="${font}" as="font" type="font/ttf" crossorigin></head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-1a2b.js" defer></script></body>
</html>
`;

afterAll(() => rmSync(dir, { recursive: true, force: true }));

function defer(): string {
  const run = spawnSync(process.execPath, [path.join(__dirname, 'deferStyles.mjs'), dir], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`deferStyles failed (${run.status}):\n${run.stderr}`);
  return readFileSync(indexPath, 'utf8');
}

test('the map stylesheet is named in a meta instead of linked; the rest stays, also on a second run', () => {
  writeFileSync(indexPath, exported);
  const page = defer();
  expect(page).not.toContain(`href="${map}"`);
  expect(page.match(/<meta name="zembra-map-style"[^>]*>/g)).toEqual([
    `<meta name="zembra-map-style" content="${map}">`,
  ]);
  expect(page.indexOf('zembra-map-style')).toBeLessThan(page.indexOf('</head>'));
  expect(page.replace(`<meta name="zembra-map-style" content="${map}">`, '')).toBe(
    exported
      .replace(`<link rel="preload" href="${map}" as="style">\n`, '')
      .replace(`<link rel="stylesheet" href="${map}">`, ''),
  );
  expect(defer()).toBe(page);
});

test('a page without the map stylesheet is left as it is', () => {
  const plain = exported.replaceAll(map, other);
  writeFileSync(indexPath, plain);
  expect(defer()).toBe(plain);
});
