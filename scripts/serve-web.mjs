// Serves the web build (dist/ by default) on 127.0.0.1, with the pictures and
// demo pages of public/ that the export copies in. Unknown paths get the app's
// index.html so a reload on any screen works. Text files go out compressed when
// the browser takes brotli or gzip, each compressed once and kept in memory.
// Caching follows the hosting section of firebase.json, as a deploy does.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The Cache-Control rules of firebase.json's hosting section, each a regular
 * expression over the path; as on Firebase Hosting, the last that matches wins.
 */
const cacheRules = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'))
  .hosting.headers.map(({ regex, headers }) => ({
    pattern: new RegExp(regex),
    value: headers.find(({ key }) => key === 'Cache-Control').value,
  }))
  .reverse();

/** How long browsers may keep the file at `urlPath` without asking again. */
export function cacheControlOf(urlPath) {
  return cacheRules.find(({ pattern }) => pattern.test(urlPath))?.value ?? 'no-cache';
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

// Pictures are compressed already; these shrink to a fraction.
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.map',
  '.ttf',
]);

// Files are compressed on their first request, which a cold start waits for:
// brotli's quality 5 takes the main bundle (1.7 MB) to within 12% of the best
// brotli does, in a sixtieth of the time (50 ms against 3 s).
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const encoders = {
  br: (data) =>
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzip(data, { level: 6 }),
};

/**
 * The encoding to send for an Accept-Encoding header: the one of `br` and
 * `gzip` the browser weighs highest, brotli on a tie, or null for the file as
 * it is.
 */
function chooseEncoding(header = '') {
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  let best = null;
  let bestWeight = 0;
  for (const name of Object.keys(encoders)) {
    const weight = weights.get(name) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [name, weight];
  }
  return best;
}

/** The file of the export at a URL path, with its stat; null outside `dir`. */
function fileIn(dir, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const resolved = path.resolve(dir, `.${path.posix.normalize(`/${decoded}`)}`);
  if (resolved !== dir && !resolved.startsWith(dir + path.sep)) return null;
  return withStat(resolved);
}

function withStat(file) {
  try {
    const stat = statSync(file);
    return stat.isFile() ? { file, stat } : null;
  } catch {
    return null;
  }
}

/**
 * Compressed copies, by file and encoding. A file rewritten in place (a changed
 * time or size) is compressed afresh; requests that arrive while a copy is being
 * made wait for the same one.
 */
function compressedCache() {
  const copies = new Map();
  return (file, stat, encoding) => {
    const key = `${encoding} ${file}`;
    const version = `${stat.mtimeMs} ${stat.size}`;
    const kept = copies.get(key);
    if (kept?.version === version) return kept.data;
    const data = readFile(file).then((raw) => encoders[encoding](raw));
    copies.set(key, { version, data });
    // A failed read is not kept: the next request tries again.
    data.catch(() => {
      if (copies.get(key)?.data === data) copies.delete(key);
    });
    return data;
  };
}

/** Starts the server; resolves with it once it listens. */
export function serveWeb({ dir = path.join(root, 'dist'), port = 8090 } = {}) {
  const base = path.resolve(dir);
  const index = path.join(base, 'index.html');
  const compressed = compressedCache();

  async function answer(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    const urlPath = new URL(request.url, 'http://localhost').pathname;
    const found = fileIn(base, urlPath) ?? (path.extname(urlPath) === '' ? withStat(index) : null);
    if (!found) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const { file, stat } = found;
    const extension = path.extname(file);
    const servedPath = `/${path.relative(base, file).split(path.sep).join('/')}`;
    // A file that may change under its name is asked after again; its tag lets
    // the browser keep its copy when it has not.
    const tag = `W/"${stat.size.toString(36)}-${Math.trunc(stat.mtimeMs).toString(36)}"`;
    const headers = {
      'Content-Type': types[extension] ?? 'application/octet-stream',
      'Cache-Control': cacheControlOf(servedPath),
      ETag: tag,
    };
    if (request.headers['if-none-match'] === tag) {
      response.writeHead(304, headers).end();
      return;
    }
    if (compressible.has(extension)) {
      headers.Vary = 'Accept-Encoding';
      const encoding = chooseEncoding(request.headers['accept-encoding']);
      const data = encoding && (await compressed(file, stat, encoding));
      // A copy no smaller than the file (a tiny one) is not worth decoding.
      if (data && data.length < stat.size) {
        response.writeHead(200, {
          ...headers,
          'Content-Encoding': encoding,
          'Content-Length': data.length,
        });
        response.end(request.method === 'HEAD' ? undefined : data);
        return;
      }
    }
    response.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  }

  const server = http.createServer((request, response) => {
    answer(request, response).catch((error) => {
      console.error(`Could not serve ${request.url}: ${error.message}`);
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', (error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} on 127.0.0.1 is taken; choose another with PORT=<port>.`)
          : error,
      ),
    );
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT || 8090);
  const dir = path.join(root, 'dist');
  try {
    statSync(path.join(dir, 'index.html'));
  } catch {
    console.error('No web build in dist/: run `npm run build:web` first.');
    process.exit(1);
  }
  serveWeb({ dir, port }).then(
    () => console.log(`Serving dist/ at http://127.0.0.1:${port}/`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
