// The Expo dev server, started as `npm start` starts it, serves each phone the
// bundle Expo Go asks for: first the manifest for its platform, then the
// manifest's launch asset. No local backend is needed: the app only builds here.
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { webOnlySources } from './web-only-modules.mjs';

const root = path.resolve(__dirname, '..');

// Bundling every module cold, on a machine busy with other builds and suites,
// takes minutes.
const START_TIMEOUT_MS = 2 * 60 * 1000;
const BUNDLE_TIMEOUT_MS = 6 * 60 * 1000;

let server: ChildProcess;
let output = '';
let origin: string;

interface Answer {
  status: number;
  type: string;
  body: string;
}

/** A GET without a time limit of its own: Metro answers a bundle only once it is built. */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: response.headers['content-type'] ?? '',
            body,
          }),
        );
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/** The port given to this run, or one the system has free. */
function choosePort(): Promise<number> {
  const given = Number(process.env.DEVSERVER_PORT || 0);
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () =>
      reject(
        new Error(
          `Port ${given} is taken; choose another with DEVSERVER_PORT=<port> (TEST_DEVSERVER_PORT for npm test).`,
        ),
      ),
    );
    probe.listen(given, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilRunning(deadline: number) {
  while (Date.now() < deadline) {
    if (server.exitCode !== null) {
      throw new Error(`expo start exited (${server.exitCode}):\n${output}`);
    }
    try {
      const status = await get(`${origin}/status`);
      if (status.body.includes('packager-status:running')) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`expo start did not answer within ${START_TIMEOUT_MS / 1000} s:\n${output}`);
}

beforeAll(async () => {
  const port = await choosePort();
  origin = `http://127.0.0.1:${port}`;
  // Jest's NODE_ENV=test makes the dev server refuse to start its debugger tools;
  // `expo start` sets development itself when NODE_ENV is unset.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', NODE_ENV: 'development' };
  // The CLI itself rather than npx, so that stopping it stops Metro too.
  server = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--port', String(port), '--host', 'localhost'],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  server.stdout?.on('data', (chunk) => (output += String(chunk)));
  server.stderr?.on('data', (chunk) => (output += String(chunk)));
  await waitUntilRunning(Date.now() + START_TIMEOUT_MS);
}, START_TIMEOUT_MS + 5000);

afterAll(async () => {
  if (!server || server.exitCode !== null || server.signalCode !== null) return;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill('SIGTERM');
  const forced = setTimeout(() => server.kill('SIGKILL'), 10000);
  await exited;
  clearTimeout(forced);
}, 15000);

/** The module names a development bundle registers, as `__d(factory, id, deps, name)`. */
// A module's last line names it, after its dependencies: a list, or a map that
// also holds the bundles of what the module imports when first wanted.
const moduleNames = (code: string) =>
  [...code.matchAll(/^\},\d+,(?:\[[\d,]*\]|\{.*\}),"([^"]+)"\);$/gm)].map((match) => match[1]);

test.each(['android', 'ios'])(
  'Expo Go on %s gets a manifest whose launch asset is the whole app',
  async (platform) => {
    const manifest = await get(`${origin}/`, {
      'expo-platform': platform,
      accept: 'application/expo+json,application/json',
    });
    expect(manifest.status).toBe(200);
    const { launchAsset } = JSON.parse(manifest.body) as { launchAsset: { url: string } };
    expect(new URL(launchAsset.url).searchParams.get('platform')).toBe(platform);

    const bundle = await get(launchAsset.url);
    // Metro answers a build error with a JSON description of it.
    if (bundle.status !== 200) throw new Error(`The ${platform} bundle failed:\n${bundle.body}`);
    expect(bundle.type).toMatch(/^application\/javascript\b/);
    // About 7 MB in development; an error page or a stub is far smaller.
    expect(bundle.body.length).toBeGreaterThan(1_000_000);
    // The entry and the app's root are in it, and nothing only a browser runs.
    const names = moduleNames(bundle.body);
    expect(['index.ts', 'App.tsx'].filter((name) => !names.includes(name))).toEqual([]);
    expect(webOnlySources(names)).toEqual([]);
  },
  BUNDLE_TIMEOUT_MS,
);
