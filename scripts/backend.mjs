// The local backend: the Firebase Auth emulator and a Realtime Database server
// that enforces database.rules.json, both on 127.0.0.1.
//   node scripts/backend.mjs            runs both until Ctrl-C or SIGTERM
//   import { startBackend } from ...    starts both for a test run
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PROJECT_ID = 'demo-zembra';

export function backendPorts(env = process.env) {
  return {
    authPort: Number(env.AUTH_PORT || 9099),
    databasePort: Number(env.DATABASE_PORT || 9000),
  };
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Fails with a message naming the port when a service's port is taken. */
export async function ensureFree(services) {
  for (const { name, port, variable } of services) {
    if (!(await portIsFree(port))) {
      throw new Error(
        `Port ${port} on 127.0.0.1 is taken, so the ${name} cannot start. ` +
          `Stop whatever uses it or choose another port with ${variable}=<port>.`,
      );
    }
  }
}

// firebase-tools fetches a message of the day once a day; a fresh stamp keeps it offline.
function silenceMessageOfTheDay() {
  const dir = path.join(os.homedir(), '.config', 'configstore');
  const file = path.join(dir, 'firebase-tools.json');
  let stored = {};
  try {
    stored = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    stored = {};
  }
  stored.motd = { ...(stored.motd || {}), fetched: Date.now() };
  mkdirSync(dir, { recursive: true });
  writeFileSync(file, JSON.stringify(stored));
}

function emulatorConfig(authPort) {
  const dir = path.join(root, '.firebase');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `emulators-${authPort}.json`);
  writeFileSync(
    file,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: authPort },
        // The emulator hub and its log port otherwise take fixed ports, which two
        // backends on one machine would fight over.
        hub: { host: '127.0.0.1', port: authPort + 1 },
        logging: { host: '127.0.0.1', port: authPort + 2 },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  return file;
}

async function waitFor(check, what, timeoutMs, child) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null)
      throw new Error(`${what} exited early (code ${child.exitCode})`);
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${what} did not answer within ${timeoutMs / 1000} s`);
}

async function authAnswers(port) {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/`);
    return response.ok;
  } catch {
    return false;
  }
}

function startAuthEmulator(authPort, quiet) {
  silenceMessageOfTheDay();
  const cli = path.join(
    path.dirname(require.resolve('firebase-tools/package.json')),
    'lib',
    'bin',
    'firebase.js',
  );
  const child = spawn(
    process.execPath,
    [
      cli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      PROJECT_ID,
      '--config',
      emulatorConfig(authPort),
    ],
    {
      cwd: root,
      stdio: quiet ? 'ignore' : ['ignore', 'inherit', 'inherit'],
      detached: process.platform !== 'win32',
    },
  );
  return child;
}

function startDatabase(databasePort) {
  const FirebaseServer = require('firebase-server');
  const host = `127.0.0.1:${databasePort}`;
  // The handshake host must be this address, or clients reconnect to a made-up host name.
  const server = new FirebaseServer({ port: databasePort, address: '127.0.0.1' }, host);
  server.setRules(JSON.parse(readFileSync(path.join(root, 'database.rules.json'), 'utf8')));
  checkStrangersAsStrangers(server);
  return server;
}

// The rules engine keeps the previous identity when asked to act as nobody, so a
// connection that never signed in would be checked as whoever wrote last.
function checkStrangersAsStrangers(server) {
  const Database = Object.getPrototypeOf(server.targaryen).constructor;
  const as = Database.prototype.as;
  Database.prototype.as = function asUser(auth) {
    if (auth != null) return as.call(this, auth);
    return new Database({ rules: this.rules, data: this.root, auth: null, debug: this.debug });
  };
}

function stopChild(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
    setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    }, 5000).unref();
  });
}

/** Starts both services and resolves once both answer. */
export async function startBackend({ authPort, databasePort, quiet = false } = backendPorts()) {
  await ensureFree([
    { name: 'Auth emulator', port: authPort, variable: 'AUTH_PORT' },
    { name: 'Auth emulator hub', port: authPort + 1, variable: 'AUTH_PORT' },
    { name: 'database server', port: databasePort, variable: 'DATABASE_PORT' },
  ]);
  const database = startDatabase(databasePort);
  const auth = startAuthEmulator(authPort, quiet);
  const stop = async () => {
    await Promise.all([stopChild(auth), database.close()]);
  };
  try {
    await waitFor(() => authAnswers(authPort), 'The Auth emulator', 60000, auth);
  } catch (error) {
    await stop();
    throw error;
  }
  return { authPort, databasePort, stop };
}

/** For the commands: starts the backend from the environment's ports, says so, or exits. */
export async function startBackendOrExit() {
  let backend;
  try {
    backend = await startBackend(backendPorts());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  console.log(
    `backend ready: Auth emulator on 127.0.0.1:${backend.authPort}, ` +
      `database on 127.0.0.1:${backend.databasePort} (project ${PROJECT_ID})`,
  );
  return backend;
}

async function main() {
  const backend = await startBackendOrExit();
  let stopping = false;
  const shutdown = async () => {
    if (stopping) return;
    stopping = true;
    await backend.stop();
    process.exit(0);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!existsSync(path.join(root, 'database.rules.json'))) {
    console.error('database.rules.json is missing');
    process.exit(1);
  }
  main();
}
