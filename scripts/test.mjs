// `npm test`: every part below, as CI runs it. `npm test -- <part> [jest's
// arguments]` runs one part, with the services it needs:
//   checks    type check, lint, formatting, the web fonts' characters
//   unit      the unit and component tests (jest projects plain, ios, android, web)
//   native    the Android and iOS bundles, built and started as far as the sign-up form
//   backend   the *.backend.test.ts suites, against a fresh local backend
//   e2e       the browser journeys, against a fresh web build, backend and web server
// For example `npm test -- e2e e2e/ledger.test.ts` or `npm test -- backend maker/`.
// Every service takes a port of its own (TEST_*_PORT), so a running
// `npm start` is left alone.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { backendServices, ensureFree, portSetting, startBackend } from './backend.mjs';
import { chromiumHelp, findChromium } from './chromium.mjs';
import { startNativeBundles } from './native-bundles.mjs';
import { serveWeb } from './serve-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const parts = ['checks', 'unit', 'native', 'backend', 'e2e'];
const unitProjects = ['plain', 'ios', 'android', 'web'];

const [part, ...jestArgs] = process.argv.slice(2);
if (part !== undefined && !parts.includes(part)) {
  console.error(
    `npm test runs everything, or one part: npm test -- <${parts.join('|')}> [jest's arguments]`,
  );
  process.exit(1);
}
const runs = (name) => part === undefined || part === name;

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

// Jest's own arguments go first: --selectProjects takes every name after it.
const jest = (projects, env) =>
  run('npx', ['jest', ...jestArgs, '--selectProjects', ...projects], env);

async function checks() {
  await run('npx', ['tsc', '--noEmit', '-p', '.']);
  await run('npx', ['eslint', '.', '--max-warnings', '0']);
  await run('npx', ['prettier', '--check', '.', '--log-level', 'warn']);
  await run('node', ['scripts/subset-fonts.mjs', '--check']);
}

const backendVariables = { auth: 'TEST_AUTH_PORT', database: 'TEST_DATABASE_PORT' };

/**
 * The ports of the services that `withBackend` and `withWeb` need, each
 * checked now rather than minutes in.
 */
async function servicePorts({ web, devServer }) {
  const ports = {
    authPort: portSetting(process.env, backendVariables.auth, 19099),
    databasePort: portSetting(process.env, backendVariables.database, 19000),
    webPort: portSetting(process.env, 'TEST_WEB_PORT', 18090),
    devServerPort: portSetting(process.env, 'TEST_DEVSERVER_PORT', 18081),
  };
  const others = [
    ...(web ? [{ name: 'web server', port: ports.webPort, variable: 'TEST_WEB_PORT' }] : []),
    // The dev-server suite starts Expo's dev server on this port itself.
    ...(devServer
      ? [{ name: 'Expo dev server', port: ports.devServerPort, variable: 'TEST_DEVSERVER_PORT' }]
      : []),
  ];
  await ensureFree([...backendServices(ports, backendVariables), ...others]);
  return { ...ports, others };
}

/**
 * The services up: a fresh local backend and, for the journeys, the web app
 * built against it and served. Runs `tests` with their addresses, then stops
 * them whatever happened.
 */
async function withServices({ web, devServer, chromium }, tests) {
  const ports = await servicePorts({ web, devServer });
  const webDir = path.join(root, 'e2e', 'artifacts', 'web');
  if (web) {
    // A developer's .env names their own project: the journeys run against the local backend.
    await run('node', ['scripts/build-web.mjs', webDir], {
      EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.authPort}`,
      EXPO_PUBLIC_DATABASE_EMULATOR_PORT: String(ports.databasePort),
      EXPO_NO_DOTENV: '1',
      CI: '1',
    });
  }
  let backend;
  let server;
  try {
    backend = await startBackend({
      authPort: ports.authPort,
      databasePort: ports.databasePort,
      quiet: true,
      variables: backendVariables,
      extraServices: ports.others,
      onExit: (error) => console.error(`\n${error.message}`),
    });
    if (web) server = await serveWeb({ dir: webDir, port: ports.webPort });
    await tests({
      AUTH_PORT: String(ports.authPort),
      DATABASE_PORT: String(ports.databasePort),
      WEB_URL: `http://127.0.0.1:${ports.webPort}`,
      DEVSERVER_PORT: String(ports.devServerPort),
      ...(chromium === undefined ? {} : { CHROMIUM_PATH: chromium }),
    });
  } finally {
    server?.close();
    await backend?.stop();
  }
}

let native;
try {
  const backendSuites = runs('backend');
  const journeys = runs('e2e');
  const chromium = journeys ? findChromium() : undefined;
  if (chromium === null) throw new Error(chromiumHelp);
  // Checked before anything starts; withServices takes them when it comes to them.
  if (backendSuites || journeys) await servicePorts({ web: journeys, devServer: backendSuites });

  // The native export runs mostly on one core: beside the static checks and the
  // unit tests it adds next to nothing to the run.
  if (runs('native')) {
    console.log('\n> native bundles: expo export -p android -p ios, beside the steps below');
    native = startNativeBundles();
  }
  if (runs('checks')) await checks();
  if (runs('unit')) await jest(unitProjects);
  if (native !== undefined) console.log(`\n${await native.done}`);
  if (backendSuites || journeys) {
    // The backend suites and the journeys share one backend and one jest run.
    const projects = [...(backendSuites ? ['backend'] : []), ...(journeys ? ['e2e'] : [])];
    await withServices({ web: journeys, devServer: backendSuites, chromium }, (env) =>
      jest(projects, env),
    );
  }
  console.log(part === undefined ? '\nAll checks passed.' : `\nThe ${part} part passed.`);
} catch (error) {
  console.error(`\n${error.message}`);
  process.exitCode = 1;
} finally {
  native?.stop();
  await native?.done.catch(() => undefined);
}
