// Serves the web build (dist/ by default) on 127.0.0.1, with the pictures and
// demo pages of public/ that the export copies in. Unknown paths get the app's
// index.html so a reload on any screen works.
import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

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
  '.map': 'application/json; charset=utf-8',
};

function fileIn(dir, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const resolved = path.resolve(dir, `.${path.posix.normalize(`/${decoded}`)}`);
  if (resolved !== dir && !resolved.startsWith(dir + path.sep)) return null;
  try {
    return statSync(resolved).isFile() ? resolved : null;
  } catch {
    return null;
  }
}

/** Starts the server; resolves with it once it listens. */
export function serveWeb({ dir = path.join(root, 'dist'), port = 8090 } = {}) {
  const base = path.resolve(dir);
  const index = path.join(base, 'index.html');
  const server = http.createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    const urlPath = new URL(request.url, 'http://localhost').pathname;
    const file = fileIn(base, urlPath) ?? (path.extname(urlPath) === '' ? index : null);
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file === index ? 'no-cache' : 'public, max-age=31536000, immutable',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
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
