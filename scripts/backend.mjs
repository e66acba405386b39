// The local backend: the Firebase Auth emulator and a Realtime Database server
// that enforces database.rules.json, both on 127.0.0.1.
//   node scripts/backend.mjs [--fresh]  runs both until Ctrl-C or SIGTERM, keeping
//                                       the accounts and the data in .local-backend/
//   import { startBackend } from ...    starts both, empty unless given a data folder
import { spawn } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startDatabase } from './databaseServer.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PROJECT_ID = 'demo-zembra';
/**
 * Where `npm start` and `npm run backend` keep their accounts and data: git
 * ignores it; BACKEND_DATA_DIR puts it elsewhere.
 */
function dataDir(env = process.env) {
  return env.BACKEND_DATA_DIR
    ? path.resolve(env.BACKEND_DATA_DIR)
    : path.join(root, '.local-backend');
}
/** The running backend of this checkout, for the maker's tool; removed when it stops. */
const RUNNING_FILE = 'running.json';
/** How often a kept backend saves; killed outright, it loses at most this much. */
const SAVE_INTERVAL_MS = 5000;

/** The value of the port setting `variable`, or `fallback` when it is unset. */
export function portSetting(env, variable, fallback) {
  const text = env[variable];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  // The Auth emulator takes its port and the two after it.
  if (!Number.isInteger(port) || port < 1 || port > 65533) {
    throw new Error(`${variable}=${text} is not a port: give a whole number from 1 to 65533.`);
  }
  return port;
}

export function backendPorts(env = process.env) {
  return {
    authPort: portSetting(env, 'AUTH_PORT', 9099),
    databasePort: portSetting(env, 'DATABASE_PORT', 9000),
  };
}

const COMMAND_VARIABLES = { auth: 'AUTH_PORT', database: 'DATABASE_PORT' };

/**
 * Every port the backend takes, each with what takes it, the setting that moves
 * it (`variable`) and how the port follows from it (`from`).
 */
export function backendServices({ authPort, databasePort }, variables = COMMAND_VARIABLES) {
  const auth = variables.auth;
  return [
    { name: 'Auth emulator', port: authPort, variable: auth, from: auth },
    { name: "Auth emulator's hub", port: authPort + 1, variable: auth, from: `${auth} + 1` },
    { name: "Auth emulator's log server", port: authPort + 2, variable: auth, from: `${auth} + 2` },
    {
      name: 'database server',
      port: databasePort,
      variable: variables.database,
      from: variables.database,
    },
  ];
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Fails with a message naming the port and its setting when two services want
 * one port or a port is taken, before anything starts.
 */
export async function ensureFree(services) {
  const seen = new Map();
  for (const service of services) {
    const other = seen.get(service.port);
    if (other !== undefined) {
      throw new Error(
        `Port ${service.port} would be taken twice: by the ${other.name} (${other.from ?? other.variable}) ` +
          `and by the ${service.name} (${service.from ?? service.variable}). Choose ports further ` +
          'apart: the Auth emulator takes its port and the two after it.',
      );
    }
    seen.set(service.port, service);
  }
  for (const { name, port, variable, from } of services) {
    if (!(await portIsFree(port))) {
      throw new Error(
        `Port ${port} on 127.0.0.1 (${from ?? variable}) is taken, so the ${name} cannot ` +
          `start. Stop whatever uses it or choose another port with ${variable}=<port>.`,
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

/** The last lines a child printed, to show when it ends before its time. */
function lastLines(limit) {
  const lines = [];
  let partial = '';
  return {
    add(chunk) {
      const parts = (partial + String(chunk)).split('\n');
      partial = parts.pop() ?? '';
      lines.push(...parts);
      lines.splice(0, Math.max(0, lines.length - limit));
    },
    text: () => [...lines, partial].filter((line) => line.trim() !== '').join('\n'),
  };
}

/** What the emulator prints once it has started and imported what it was given. */
const EMULATOR_READY = /All emulators ready/;

// The emulator reports each of the regular saves; they are not news.
const SAVE_NOISE = /Received export request|Export complete|Exporting data to|Export /;

function startAuthEmulator(authPort, quiet, importDir) {
  silenceMessageOfTheDay();
  const cli = path.join(
    path.dirname(require.resolve('firebase-tools/package.json')),
    'lib',
    'bin',
    'firebase.js',
  );
  const args = [
    cli,
    'emulators:start',
    '--only',
    'auth',
    '--project',
    PROJECT_ID,
    '--config',
    emulatorConfig(authPort),
    ...(importDir === null ? [] : ['--import', importDir]),
  ];
  const child = spawn(
    process.execPath,
    [path.join(root, 'scripts', 'emulatorKeeper.mjs'), process.execPath, ...args],
    {
      cwd: root,
      // The keeper ends the emulator when this process's end closes its input.
      stdio: ['pipe', 'pipe', 'pipe'],
      detached: process.platform !== 'win32',
    },
  );
  const output = lastLines(30);
  // Kept accounts are imported after the emulator starts to answer: only its
  // own word says they are all in. A sign-in before would find none, and a save
  // before would write the accounts imported so far over the kept ones.
  child.ready = false;
  let tail = '';
  child.stdout.on('data', (chunk) => {
    const text = tail + String(chunk);
    if (EMULATOR_READY.test(text)) child.ready = true;
    tail = text.slice(-EMULATOR_READY.source.length);
  });
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      const said = String(chunk)
        .split('\n')
        .filter((line) => !SAVE_NOISE.test(line))
        .join('\n');
      output.add(said);
      if (!quiet && said.trim() !== '') process.stdout.write(said);
    });
  }
  child.output = output;
  return child;
}

function exitedEarly(what, child) {
  const said = child.output.text();
  return new Error(
    `${what} exited early (${child.signalCode ?? `code ${child.exitCode}`})` +
      (said === '' ? ', printing nothing.' : `. Its last lines:\n${said}`),
  );
}

async function waitFor(check, what, timeoutMs, child) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) throw exitedEarly(what, child);
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${what} did not answer within ${timeoutMs / 1000} s`);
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

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** The backend of this checkout that `npm start` or `npm run backend` runs now, or null. */
function runningBackend(dir) {
  let running;
  try {
    running = JSON.parse(readFileSync(path.join(dir, RUNNING_FILE), 'utf8'));
  } catch {
    return null;
  }
  return Number.isInteger(running?.pid) && isAlive(running.pid) ? running : null;
}

/**
 * Makes `dir` this process's, or fails naming the live backend that holds it:
 * two backends saving to one folder would overwrite each other's data. The
 * claim is made in one step, so of two started at once one is refused.
 */
function claimData(dir, { authPort, databasePort }) {
  // The emulator keeps the local accounts' passwords as they were typed: for this user only.
  mkdirSync(dir, { recursive: true });
  chmodSync(dir, 0o700);
  const file = path.join(dir, RUNNING_FILE);
  const claim = JSON.stringify({ pid: process.pid, projectId: PROJECT_ID, authPort, databasePort });
  for (;;) {
    try {
      writeFileSync(file, claim, { flag: 'wx' });
      return file;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    const running = runningBackend(dir);
    if (running !== null) {
      throw new Error(
        `This checkout's local backend already runs (process ${running.pid}: Auth emulator on ` +
          `127.0.0.1:${running.authPort}, database on 127.0.0.1:${running.databasePort}), ` +
          'and two cannot share its saved data: use that one, or stop it first (or, if that ' +
          `process is no backend, remove ${shortPath(file)}).`,
      );
    }
    // Left by a backend killed outright.
    rmSync(file, { force: true });
  }
}

// A save is written beside the last one and then put in its place, so a kill
// in the middle of it leaves the last one whole.
function replaceDir(next, current) {
  const old = `${current}.old`;
  rmSync(old, { recursive: true, force: true });
  if (existsSync(current)) renameSync(current, old);
  renameSync(next, current);
  rmSync(old, { recursive: true, force: true });
}

function replaceFile(file, text) {
  writeFileSync(`${file}.next`, text);
  renameSync(`${file}.next`, file);
}

/** What a data folder holds, read before anything starts so a bad save stops nothing running. */
function savedData(dir, fresh) {
  const authDir = path.join(dir, 'auth');
  const databaseFile = path.join(dir, 'database.json');
  if (fresh) {
    rmSync(authDir, { recursive: true, force: true });
    rmSync(`${authDir}.old`, { recursive: true, force: true });
    rmSync(databaseFile, { force: true });
  }
  // A save killed between its two renames left the previous one aside.
  if (!existsSync(authDir) && existsSync(`${authDir}.old`)) renameSync(`${authDir}.old`, authDir);
  let data = null;
  if (existsSync(databaseFile)) {
    try {
      data = JSON.parse(readFileSync(databaseFile, 'utf8'));
    } catch (error) {
      throw new Error(
        `The saved database ${shortPath(databaseFile)} cannot be read (${error.message}). ` +
          'Move it away to keep it, or start with --fresh to start empty.',
      );
    }
  }
  const hasAccounts = existsSync(path.join(authDir, 'firebase-export-metadata.json'));
  return { authDir, databaseFile, data, importDir: hasAccounts ? authDir : null };
}

/** The accounts and settings of an export of the Auth emulator, as one text, or null. */
function exportedText(dir) {
  try {
    return ['accounts.json', 'config.json']
      .map((name) => readFileSync(path.join(dir, 'auth_export', name), 'utf8'))
      .join('\n');
  } catch {
    return null;
  }
}

function regularSaves({ authPort, saved, database, log }) {
  let lastDatabase = saved.data === null ? 'null' : JSON.stringify(saved.data);
  let saving = Promise.resolve();
  const saveDatabase = async () => {
    const text = JSON.stringify(await database.getValue());
    if (text === lastDatabase) return;
    replaceFile(saved.databaseFile, text);
    lastDatabase = text;
  };
  // The emulator exports outside the project, and only a change reaches the
  // folder, so the dev server's file watcher is not woken every few seconds.
  const exportDir = mkdtempSync(path.join(os.tmpdir(), 'zembra-accounts-'));
  let lastAccounts = exportedText(saved.authDir);
  const saveAccounts = async () => {
    rmSync(exportDir, { recursive: true, force: true });
    const response = await fetch(`http://127.0.0.1:${authPort + 1}/_admin/export`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: exportDir, initiatedBy: 'zembra-local-backend' }),
    });
    if (!response.ok) throw new Error(`the Auth emulator refused to export (${response.status})`);
    const text = exportedText(exportDir);
    if (text === lastAccounts) return;
    const next = `${saved.authDir}.next`;
    rmSync(next, { recursive: true, force: true });
    cpSync(exportDir, next, { recursive: true });
    replaceDir(next, saved.authDir);
    lastAccounts = text;
  };
  const save = () => {
    saving = saving
      .then(() => Promise.all([saveDatabase(), saveAccounts()]))
      .catch((error) => log(`The local backend could not save its data: ${error.message}`));
    return saving;
  };
  const timer = setInterval(save, SAVE_INTERVAL_MS);
  return {
    async last() {
      clearInterval(timer);
      await save();
      rmSync(exportDir, { recursive: true, force: true });
    },
  };
}

/**
 * Starts both services and resolves once both answer. With `dataDir` the
 * accounts and the data are loaded from it, saved to it every few seconds and
 * when stopped (`fresh` empties it first); without, both start empty and keep
 * nothing. `onExit` hears of a service that ends by itself, after the other
 * has been stopped.
 */
export async function startBackend({
  authPort,
  databasePort,
  quiet = false,
  dataDir = null,
  fresh = false,
  variables = COMMAND_VARIABLES,
  extraServices = [],
  onExit = () => undefined,
}) {
  await ensureFree([...backendServices({ authPort, databasePort }, variables), ...extraServices]);
  const runningFile = dataDir === null ? null : claimData(dataDir, { authPort, databasePort });
  let saved = null;
  try {
    saved = dataDir === null ? null : savedData(dataDir, fresh);
  } catch (error) {
    rmSync(runningFile, { force: true });
    throw error;
  }
  const log = quiet ? () => undefined : (text) => console.warn(text);
  const rules = JSON.parse(readFileSync(path.join(root, 'database.rules.json'), 'utf8'));
  const database = startDatabase({
    port: databasePort,
    rules,
    data: saved?.data ?? null,
    onRefusal: (reason) => log(`database server: refused a malformed message (${reason})`),
  });
  const auth = startAuthEmulator(authPort, quiet, saved?.importDir ?? null);
  let stopping = false;
  let saves = null;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await saves?.last();
    await Promise.all([stopChild(auth), database.close().catch(() => undefined)]);
    if (runningFile !== null) rmSync(runningFile, { force: true });
  };
  auth.once('exit', () => {
    if (stopping) return;
    const error = exitedEarly('The Auth emulator', auth);
    stop().then(() => onExit(error));
  });
  try {
    await waitFor(async () => auth.ready, 'The Auth emulator', 60000, auth);
  } catch (error) {
    await stop();
    throw error;
  }
  if (saved !== null) saves = regularSaves({ authPort, saved, database, log });
  return { authPort, databasePort, stop };
}

function shortPath(dir) {
  const relative = path.relative(process.cwd(), dir);
  return relative === '' || relative.startsWith('..') ? dir : relative;
}

/**
 * For the commands: starts the kept backend from the environment's ports and
 * `--fresh` in `args`, says so, or exits. When either service dies both stop
 * and the process exits.
 */
export async function startBackendOrExit({ args = [], extraServices = [] } = {}) {
  let backend;
  const dir = dataDir();
  const fail = (error) => {
    console.error(error.message);
    process.exit(1);
  };
  try {
    backend = await startBackend({
      ...backendPorts(),
      dataDir: dir,
      fresh: args.includes('--fresh'),
      extraServices,
      onExit: fail,
    });
  } catch (error) {
    fail(error);
  }
  // Whatever ends this process by surprise ends the emulator with it.
  process.on('uncaughtException', (error) => {
    console.error(error);
    backend.stop().finally(() => process.exit(1));
  });
  console.log(
    `backend ready: Auth emulator on 127.0.0.1:${backend.authPort}, ` +
      `database on 127.0.0.1:${backend.databasePort} (project ${PROJECT_ID}); accounts and ` +
      `data kept in ${shortPath(dir)}, saved every ` +
      `${SAVE_INTERVAL_MS / 1000} s (start with --fresh to start empty)`,
  );
  return backend;
}

async function main() {
  const backend = await startBackendOrExit({ args: process.argv.slice(2) });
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
  main();
}
