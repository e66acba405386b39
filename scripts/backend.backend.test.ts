// `npm run backend` as a developer runs it, in its own process on ports of its
// own and with a data folder of its own: the ports it checks before starting,
// and the accounts and data it keeps from one run to the next.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  initializeAuth,
  inMemoryPersistence,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, ref, update } from 'firebase/database';

import { readOnceFrom } from '../backend/oneTimeRead';
import { randomCode, uniqueName } from '../backend/testing/localBackend';
import { firebaseSettings } from '../constants/config';
import { newUserRecord, signUpUpdate } from '../domain/records';

jest.setTimeout(180_000);

const root = path.resolve(__dirname, '..');

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Four free ports in a row: the Auth emulator's three, then the database's. */
async function freePorts(): Promise<number> {
  for (;;) {
    const first = await new Promise<number>((resolve) => {
      const probe = net.createServer();
      probe.listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(port));
      });
    });
    const rest = await Promise.all([1, 2, 3].map((step) => portIsFree(first + step)));
    if (first + 3 <= 65533 && rest.every(Boolean)) return first;
  }
}

function holdPort(port: number): Promise<net.Server> {
  return new Promise((resolve) => {
    const holder = net.createServer();
    holder.listen(port, '127.0.0.1', () => resolve(holder));
  });
}

interface Run {
  child: ChildProcess;
  /** Resolves with what it printed once it is ready, or once it has ended. */
  ready: Promise<{ code: number | null; out: string; err: string }>;
}

/** Every backend started and not yet ended. */
const running = new Set<ChildProcess>();

function runBackend(env: Record<string, string>, args: string[] = []): Run {
  const child = spawn(process.execPath, [path.join(root, 'scripts', 'backend.mjs'), ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.on('exit', () => running.delete(child));
  let out = '';
  let err = '';
  const ready = new Promise<{ code: number | null; out: string; err: string }>((resolve) => {
    child.stdout?.on('data', (chunk) => {
      out += String(chunk);
      if (out.includes('backend ready')) resolve({ code: null, out, err });
    });
    child.stderr?.on('data', (chunk) => (err += String(chunk)));
    child.on('exit', (code) => resolve({ code, out, err }));
  });
  return { child, ready };
}

function ended(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.on('exit', (code) => resolve(code)));
}

// A test that fails half-way leaves its backend running, holding its ports:
// stopped, it stops its Auth emulator; killed, its emulator ends with it.
afterEach(() =>
  Promise.all(
    [...running].map((child) => {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      return ended(child).finally(() => clearTimeout(timer));
    }),
  ),
);

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen within 15 s`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('a start that cannot be: the ports, checked first, and a child that ends early', () => {
  test.each<[string, (first: number) => { held?: number; database?: number }, RegExp[]]>([
    [
      "the Auth emulator's hub, taken by another process",
      (first) => ({ held: first + 1 }),
      [/Port (\d+) on 127\.0\.0\.1 \(AUTH_PORT \+ 1\) is taken/, /AUTH_PORT=<port>/],
    ],
    [
      'the database port, taken by another process',
      (first) => ({ held: first + 3 }),
      [/Port (\d+) on 127\.0\.0\.1 \(DATABASE_PORT\) is taken/, /DATABASE_PORT=<port>/],
    ],
    [
      "the database port on the Auth emulator's log server",
      (first) => ({ database: first + 2 }),
      [/Port (\d+) would be taken twice/, /AUTH_PORT \+ 2/],
    ],
  ])('%s: refused, naming the port and its setting', async (_case, arrange, messages) => {
    const first = await freePorts();
    const { held, database = first + 3 } = arrange(first);
    const holder = held === undefined ? null : await holdPort(held);
    const dir = mkdtempSync(path.join(os.tmpdir(), 'backend-ports-'));
    try {
      const { code, err } = await runBackend({
        AUTH_PORT: String(first),
        DATABASE_PORT: String(database),
        BACKEND_DATA_DIR: dir,
      }).ready;
      expect(code).toBe(1);
      for (const message of messages) expect(err).toMatch(message);
      expect(err.match(messages[0])?.[1]).toBe(String(held ?? database));
    } finally {
      holder?.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('an Auth emulator that ends early has its own last lines shown', async () => {
    const first = await freePorts();
    const dir = mkdtempSync(path.join(os.tmpdir(), 'backend-early-'));
    try {
      // A save of the accounts that the emulator cannot read.
      mkdirSync(path.join(dir, 'auth'));
      writeFileSync(path.join(dir, 'auth', 'firebase-export-metadata.json'), '{cut off');
      const { code, err } = await runBackend({
        AUTH_PORT: String(first),
        DATABASE_PORT: String(first + 3),
        BACKEND_DATA_DIR: dir,
      }).ready;
      expect(code).toBe(1);
      expect(err).toMatch(
        /The Auth emulator exited early \(code \d+\)\. Its last lines:\n.*emulators/,
      );
      await expect(portIsFree(first + 3)).resolves.toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a port that is no number is refused with its setting', async () => {
    const { code, err } = await runBackend({ AUTH_PORT: '90x9' }).ready;
    expect(code).toBe(1);
    expect(err).toContain('AUTH_PORT=90x9 is not a port');
  });
});

describe('a kept backend', () => {
  let first: number;
  let dir: string;
  let made = 0;

  beforeAll(async () => {
    first = await freePorts();
    dir = mkdtempSync(path.join(os.tmpdir(), 'backend-kept-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** A file of the data folder as it is now; empty while there is none. */
  const saved = (file: string) => {
    try {
      return readFileSync(path.join(dir, file), 'utf8');
    } catch {
      return '';
    }
  };

  const start = async (args: string[] = []) => {
    const run = runBackend(
      { AUTH_PORT: String(first), DATABASE_PORT: String(first + 3), BACKEND_DATA_DIR: dir },
      args,
    );
    const { code, err } = await run.ready;
    if (code !== null) throw new Error(`the backend did not start: ${err}`);
    return run.child;
  };

  /** A connection to this backend, closed by `close`. */
  const connect = () => {
    made += 1;
    const app = initializeApp(firebaseSettings, `kept-${made}`);
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, `http://127.0.0.1:${first}`, { disableWarnings: true });
    const db = getDatabase(app);
    connectDatabaseEmulator(db, '127.0.0.1', first + 3);
    // Signing out first stops the signed-in user's token refresh timer.
    const close = () => signOut(auth).then(() => deleteApp(app));
    return { auth, db, close };
  };

  const signUp = async () => {
    const email = `${uniqueName('kept')}@example.com`;
    const connection = connect();
    try {
      const { user } = await createUserWithEmailAndPassword(connection.auth, email, 'kept-pw');
      const record = newUserRecord({
        userId: user.uid,
        name: 'Kept User',
        code: randomCode(),
        secret: 'k3Pt',
        username: uniqueName('Kept'),
        email: user.email ?? email,
      });
      await update(ref(connection.db), signUpUpdate(record));
      return { email, record };
    } finally {
      await connection.close();
    }
  };

  /** The account's record as it signs in, or the sign-in's refusal. */
  const signIn = async (email: string) => {
    const connection = connect();
    try {
      const { user } = await signInWithEmailAndPassword(connection.auth, email, 'kept-pw');
      return await readOnceFrom(connection.db, `users/${user.uid}`);
    } finally {
      await connection.close();
    }
  };

  test('keeps accounts and data over a stop, and over a kill after a save; --fresh starts empty', async () => {
    let backend = await start();
    const stopped = await signUp();
    backend.kill('SIGTERM');
    expect(await ended(backend)).toBe(0);

    backend = await start();
    await expect(signIn(stopped.email)).resolves.toEqual(stopped.record);
    const killed = await signUp();
    // The regular save comes within its interval, and takes a while on a busy machine.
    await until(
      async () =>
        saved('auth/auth_export/accounts.json').includes(killed.email) &&
        saved('database.json').includes(killed.record.userId),
      'the save of the new account',
    );
    backend.kill('SIGKILL');
    await ended(backend);
    // Its Auth emulator goes with it, leaving the ports free for the next start.
    await until(() => portIsFree(first), 'the Auth emulator ending');

    backend = await start();
    await expect(signIn(killed.email)).resolves.toEqual(killed.record);
    await expect(signIn(stopped.email)).resolves.toEqual(stopped.record);
    backend.kill('SIGTERM');
    await ended(backend);

    backend = await start(['--fresh']);
    await expect(signIn(stopped.email)).rejects.toThrow(/user-not-found|invalid-credential/);
    backend.kill('SIGTERM');
    await ended(backend);
  });

  test('a restart is ready once every kept account is in: signed in at once, stopped at once', async () => {
    let backend = await start(['--fresh']);
    const kept = await signUp();
    backend.kill('SIGTERM');
    await ended(backend);
    // Many accounts take the emulator a while to import after it starts to answer.
    const accounts = 'auth/auth_export/accounts.json';
    const exported = JSON.parse(saved(accounts)) as { users: Record<string, unknown>[] };
    const many = Array.from({ length: 40_000 }, (_unused, n) => ({
      ...exported.users[0],
      localId: `many${n}`,
      email: `many${n}@example.com`,
    }));
    writeFileSync(
      path.join(dir, accounts),
      JSON.stringify({ ...exported, users: [...many, ...exported.users] }),
    );
    const count = () => (JSON.parse(saved(accounts)) as typeof exported).users.length;

    backend = await start();
    backend.kill('SIGTERM');
    await ended(backend);
    expect(count()).toBe(40_001);

    backend = await start();
    await expect(signIn(kept.email)).resolves.toEqual(kept.record);
  });

  /** `npm run maker -- ...args` with no emulator settings, as in a fresh shell. */
  const tool = (args: string[], settings: Record<string, string> = {}) => {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      BACKEND_DATA_DIR: dir,
      EXPO_NO_DOTENV: '1',
      ...settings,
    };
    delete env.EXPO_PUBLIC_AUTH_EMULATOR_URL;
    delete env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST;
    delete env.EXPO_PUBLIC_DATABASE_EMULATOR_PORT;
    const child = spawn(
      process.execPath,
      [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'maker/cli.ts', ...args],
      { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    child.stdout?.on('data', (chunk) => (out += String(chunk)));
    child.stderr?.on('data', (chunk) => (out += String(chunk)));
    return ended(child).then((code) => ({ code, out }));
  };

  test("the maker's tool finds it on its ports and says so", async () => {
    const backend = await start();
    try {
      const { email, record } = await signUp();
      const granted = await tool(['grant', email]);
      expect(granted.out).toContain(
        `Backend: the local backend of this checkout (process ${backend.pid}): Auth emulator ` +
          `http://127.0.0.1:${first}, database 127.0.0.1:${first + 3}, project demo-zembra.`,
      );
      expect(granted).toMatchObject({ code: 0, out: expect.stringContaining('is now a maker') });
      const shown = await tool(['show', record.username], {
        MAKER_EMAIL: email,
        MAKER_PASSWORD: 'kept-pw',
      });
      expect(shown).toMatchObject({ code: 0, out: expect.stringContaining('Kept User') });
    } finally {
      backend.kill('SIGTERM');
      await ended(backend);
    }
  });
});
