// `npm test`: type check, lint, unit tests (iOS and Android), the native bundles,
// then the backend tests and the browser journeys against a fresh web build, the
// local backend and the static server, all on their own ports so a running
// `npm start` is left alone.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { backendServices, ensureFree, portSetting, startBackend } from './backend.mjs';
import { chromiumHelp, findChromium } from './chromium.mjs';
import { startNativeBundles } from './native-bundles.mjs';
import { serveWeb } from './serve-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const variables = { auth: 'TEST_AUTH_PORT', database: 'TEST_DATABASE_PORT' };
let ports;
let others;
try {
  ports = {
    authPort: portSetting(process.env, variables.auth, 19099),
    databasePort: portSetting(process.env, variables.database, 19000),
    webPort: portSetting(process.env, 'TEST_WEB_PORT', 18090),
    devServerPort: portSetting(process.env, 'TEST_DEVSERVER_PORT', 18081),
  };
  // Every port the run will take, checked now rather than minutes in.
  others = [
    { name: 'web server', port: ports.webPort, variable: 'TEST_WEB_PORT' },
    { name: 'Expo dev server', port: ports.devServerPort, variable: 'TEST_DEVSERVER_PORT' },
  ];
  await ensureFree([...backendServices(ports, variables), ...others]);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const webDir = path.join(root, 'e2e', 'artifacts', 'web');

function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    console.log(`\n> ${command} ${args.join(' ')}`);
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args[0] ?? ''} failed (${signal ?? code})`)),
    );
  });
}

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumHelp);
  process.exit(1);
}

const testEnv = {
  EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.authPort}`,
  EXPO_PUBLIC_DATABASE_EMULATOR_PORT: String(ports.databasePort),
};

let backend;
let server;
// The native export runs mostly on one core: beside the static checks and the
// unit tests it adds next to nothing to the run.
console.log('\n> native bundles: expo export -p android -p ios, beside the steps below');
const native = startNativeBundles();
try {
  await run('npx', ['tsc', '--noEmit', '-p', '.']);
  await run('npx', ['eslint', '.', '--max-warnings', '0']);
  await run('npx', ['prettier', '--check', '.', '--log-level', 'warn']);
  await run('node', ['scripts/subset-fonts.mjs', '--check']);
  await run('npx', ['jest', '--selectProjects', 'unit', 'unit-android']);
  console.log(`\n${await native.done}`);
  // A developer's .env names their own project: the journeys run against the local backend.
  await run('node', ['scripts/build-web.mjs', webDir], {
    ...testEnv,
    EXPO_NO_DOTENV: '1',
    CI: '1',
  });
  backend = await startBackend({
    authPort: ports.authPort,
    databasePort: ports.databasePort,
    quiet: true,
    variables,
    extraServices: others,
    onExit: (error) => console.error(`\n${error.message}`),
  });
  server = await serveWeb({ dir: webDir, port: ports.webPort });
  await run('npx', ['jest', '--selectProjects', 'backend'], {
    AUTH_PORT: String(ports.authPort),
    DATABASE_PORT: String(ports.databasePort),
    WEB_URL: `http://127.0.0.1:${ports.webPort}`,
    DEVSERVER_PORT: String(ports.devServerPort),
    CHROMIUM_PATH: chromium,
  });
  console.log('\nAll checks passed.');
} catch (error) {
  console.error(`\n${error.message}`);
  process.exitCode = 1;
} finally {
  native.stop();
  await native.done.catch(() => undefined);
  server?.close();
  await backend?.stop();
}
