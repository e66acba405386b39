// Web builds one after the other on one Metro cache (one TMPDIR), as builds of
// several checkouts on one machine are, and without --clear: each bundle must
// carry the settings of its own build and none of an earlier one's.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'zembra-builds-'));

// A web export takes over a minute on a busy machine, and a build with new
// settings transforms every module afresh.
const BUILD_TIMEOUT_MS = 5 * 60 * 1000;

interface Settings {
  EXPO_PUBLIC_AUTH_EMULATOR_URL?: string;
  EXPO_PUBLIC_DATABASE_EMULATOR_PORT?: string;
}

afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));

function exportWeb(outputDir: string, settings: Settings) {
  // Only the settings given: not those the backend suites set, nor a .env file's.
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
      cwd: root,
      env: { ...env, ...settings, TMPDIR: cacheDir, CI: '1', EXPO_NO_DOTENV: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code}):\n${output}`)),
    );
  });
}

function javascript(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

const first: Settings = {
  EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:47101',
  EXPO_PUBLIC_DATABASE_EMULATOR_PORT: '47102',
};
const second: Settings = {
  EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:47201',
  EXPO_PUBLIC_DATABASE_EMULATOR_PORT: '47202',
};
// In this order; the first settings come back last, which the cache serves whole.
const builds: { name: string; settings: Settings }[] = [
  { name: 'first', settings: first },
  { name: 'second', settings: second },
  { name: 'unset', settings: {} },
  { name: 'repeated', settings: first },
];

// Every bundle also holds the default address, the fallback of an empty setting.
const DEFAULT_AUTH = 'http://127.0.0.1:9099';
const emulatorUrls = (code: string) =>
  [...new Set(code.match(/http:\/\/127\.0\.0\.1:\d+/g))].sort();
const databasePorts = [first, second].map(
  (settings) => settings.EXPO_PUBLIC_DATABASE_EMULATOR_PORT,
);

test.each(builds)(
  'the $name build ships its own emulator addresses and no others',
  async ({ name, settings }) => {
    const dir = path.join(cacheDir, name);
    await exportWeb(dir, settings);
    const code = javascript(dir);
    const auth = settings.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? DEFAULT_AUTH;
    expect(emulatorUrls(code)).toEqual([...new Set([auth, DEFAULT_AUTH])].sort());
    // A port is inlined as the string the variable holds.
    expect(databasePorts.filter((port) => code.includes(`"${port}"`))).toEqual(
      databasePorts.filter((port) => port === settings.EXPO_PUBLIC_DATABASE_EMULATOR_PORT),
    );
  },
  BUILD_TIMEOUT_MS,
);
