// The server of the web build: text files compressed as the browser asks, the
// same bytes once decoded, and nothing from outside the build. It runs in its
// own Node process, as an ES module, as npm test and the benchmark run it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

const top = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
const dir = path.join(top, 'web');
const hash = '0123456789abcdef0123456789abcdef';
const scriptPath = `/_expo/static/js/app-${hash}.js`;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Only a name that changes with the content may be kept without asking again.
const cachedAs = [
  [`/_expo/static/js/web/Transfer-${hash}.js`, IMMUTABLE],
  [`/assets/src/assets/fonts/pacifico.${hash}.ttf`, IMMUTABLE],
  [`/assets/node_modules/x/assets/back-icon.${hash}@2x.png`, IMMUTABLE],
  ['/_expo/static/js/web/entry.js', 'no-cache'],
  ['/manifest.webmanifest', 'no-cache'],
  ['/favicon.ico', 'no-cache'],
  ['/icons/icon-192.png', 'no-cache'],
  ['/pictures/offer.svg', 'no-cache'],
  ['/demo/terms.html', 'no-cache'],
] as const;
const script = Buffer.from(
  Array.from({ length: 2000 }, (_, i) => `export const value${i} = ${i * 7};\n`).join(''),
);
const picture = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 131) % 256));
let server: ChildProcess;
let port: number;

/** Starts the server on a free port; resolves with the port once it listens. */
function startServer(): Promise<number> {
  const module = pathToFileURL(path.join(__dirname, 'serve-web.mjs')).href;
  const code = `const { serveWeb } = await import(${JSON.stringify(module)});
    const server = await serveWeb({ dir: ${JSON.stringify(dir)}, port: 0 });
    console.log(server.address().port);`;
  server = spawn(process.execPath, ['--input-type=module', '-e', code], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.stdout?.once('data', (chunk) => resolve(Number(String(chunk).trim())));
    server.once('exit', (code) => reject(new Error(`The server exited (${code}).`)));
  });
}

beforeAll(async () => {
  mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><title>App</title>${' '.repeat(500)}`,
  );
  writeFileSync(path.join(dir, scriptPath), script);
  writeFileSync(path.join(dir, 'icon.png'), picture);
  for (const [urlPath] of cachedAs) {
    mkdirSync(path.dirname(path.join(dir, urlPath)), { recursive: true });
    writeFileSync(path.join(dir, urlPath), picture);
  }
  writeFileSync(path.join(dir, 'tiny.json'), '{}');
  writeFileSync(path.join(top, 'secret.txt'), 'not for the web');
  port = await startServer();
});

afterAll(() => {
  server?.kill();
  rmSync(top, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function request(
  urlPath: string,
  acceptEncoding?: string,
  method = 'GET',
  extra: http.OutgoingHttpHeaders = {},
): Promise<Answer> {
  const headers = {
    ...extra,
    ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
  };
  return new Promise((resolve, reject) => {
    http
      .request({ host: '127.0.0.1', port, path: urlPath, method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      })
      .on('error', reject)
      .end();
  });
}

function decoded({ headers, body }: Answer): Buffer {
  switch (headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(body);
    case 'gzip':
      return zlib.gunzipSync(body);
    case undefined:
      return body;
    default:
      throw new Error(`Unexpected encoding ${headers['content-encoding']}`);
  }
}

test.each(cachedAs)('%s is cached as %p', async (urlPath, cacheControl) => {
  const answer = await request(urlPath, 'br');
  expect([answer.status, answer.headers['cache-control']]).toEqual([200, cacheControl]);
});

test('a file asked after again is not sent again until it changes', async () => {
  const urlPath = '/manifest.webmanifest';
  const first = await request(urlPath, 'br');
  const again = await request(urlPath, 'br', 'GET', { 'If-None-Match': first.headers.etag });
  expect([again.status, again.body.length]).toEqual([304, 0]);

  writeFileSync(path.join(dir, urlPath), '{"name":"Zembra Earn, changed"}');
  const changed = await request(urlPath, 'br', 'GET', { 'If-None-Match': first.headers.etag });
  expect(changed.status).toBe(200);
  expect(decoded(changed).toString()).toContain('changed');
});

test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0.5, gzip;q=0.8', 'gzip'],
  ['GZIP;q=1, br;q=0', 'gzip'],
  ['*', 'br'],
  ['deflate', undefined],
  ['br;q=0, gzip;q=0', undefined],
  [undefined, undefined],
])('Accept-Encoding %p gets %p, decoding to the file', async (accept, encoding) => {
  const answer = await request(scriptPath, accept);
  expect(answer.status).toBe(200);
  expect(answer.headers).toMatchObject({
    'content-type': 'text/javascript; charset=utf-8',
    'cache-control': IMMUTABLE,
    vary: 'Accept-Encoding',
    'content-length': String(answer.body.length),
  });
  expect(answer.headers['content-encoding']).toBe(encoding);
  if (encoding) expect(answer.body.length).toBeLessThan(script.length / 3);
  expect(decoded(answer).equals(script)).toBe(true);
});

test.each(['br', 'gzip', undefined])(
  'HEAD with %p gives the headers of GET and no body',
  async (accept) => {
    const [get, head] = await Promise.all([
      request(scriptPath, accept),
      request(scriptPath, accept, 'HEAD'),
    ]);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers['content-encoding']).toBe(get.headers['content-encoding']);
  },
);

test.each([
  ['a picture', '/icon.png', picture],
  ['a file that compression would not shrink', '/tiny.json', Buffer.from('{}')],
])('%s goes out as it is', async (_, urlPath, bytes) => {
  const answer = await request(urlPath, 'br, gzip');
  expect(answer.headers['content-encoding']).toBeUndefined();
  expect(answer.headers['content-length']).toBe(String(bytes.length));
  expect(answer.body.equals(bytes)).toBe(true);
});

test('the page, at any address of the app, is compressed as it is now, and never cached', async () => {
  const indexPath = path.join(dir, 'index.html');
  const first = await request('/contact', 'br');
  expect(first.headers).toMatchObject({ 'content-encoding': 'br', 'cache-control': 'no-cache' });
  expect(decoded(first).toString()).toContain('<title>App</title>');

  // Rewritten in place, as a step after the export does, within the same second.
  const page = `<!doctype html><title>App</title><meta name="added">${' '.repeat(500)}`;
  writeFileSync(indexPath, page);
  utimesSync(indexPath, new Date(), new Date());
  for (const accept of ['br', 'gzip']) {
    expect(decoded(await request('/', accept)).toString()).toBe(page);
  }
});

test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%2e%2e%2fsecret.txt'])(
  '%p, outside the build, is not served',
  async (urlPath) => {
    const answer = await request(urlPath, 'gzip');
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain('not for the web');
  },
);
