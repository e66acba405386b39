import { spawn } from 'node:child_process';
import path from 'node:path';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { emulators, firebaseSettings } from '../../constants/config';
import { runMaker } from '../run';

// Helpers for tests that drive the maker's tool against the local backend.

export interface ToolRun {
  code: number;
  out: string;
  err: string;
}

export type Settings = Readonly<Record<string, string | undefined>>;

/** Runs one maker command in this process, as `npm run maker -- ...args` would. */
export async function runTool(args: readonly string[], env: Settings = {}): Promise<ToolRun> {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runMaker(args, {
    env,
    out: (text) => out.push(text),
    err: (text) => err.push(text),
    ask: () =>
      Promise.reject(new Error('The tool asked at the terminal; the settings are missing.')),
  });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

const root = path.resolve(__dirname, '..', '..');

/** When a run of `runToolProcess` is cut off: after a time, counted from a line of its output. */
export interface Cut {
  afterMs: number;
  /** The count starts when the output first matches; from the start without it. */
  from?: RegExp;
}

/**
 * Runs `npm run maker -- ...args` as its own process, against `databasePort`.
 * With `cut`, the tool is killed at that moment, as a closed terminal ends it;
 * its exit code is then null.
 */
export function runToolProcess(
  args: readonly string[],
  env: Settings,
  databasePort = process.env.DATABASE_PORT || '9000',
  cut?: number | Cut,
): Promise<{ code: number | null; out: string; err: string }> {
  const { afterMs, from } =
    typeof cut === 'number' ? { afterMs: cut, from: undefined } : (cut ?? {});
  return new Promise((resolve) => {
    // The tool runs in a process that tsx starts beside its own: killing tsx
    // alone would leave the tool running on. A group of its own is killed whole,
    // as a closed terminal's hang-up reaches every process of its group.
    const child = spawn(
      process.execPath,
      [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'maker/cli.ts', ...args],
      {
        cwd: root,
        detached: true,
        env: {
          ...process.env,
          EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${process.env.AUTH_PORT || 9099}`,
          EXPO_PUBLIC_DATABASE_EMULATOR_PORT: String(databasePort),
          MAKER_EMAIL: '',
          MAKER_PASSWORD: '',
          ...env,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const group = child.pid ?? 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startCount = () => {
      if (afterMs === undefined || timer !== undefined) return;
      timer = setTimeout(() => killGroup(group), afterMs);
    };
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => {
      out += String(chunk);
      if (from?.test(out)) startCount();
    });
    child.stderr.on('data', (chunk) => (err += String(chunk)));
    if (from === undefined) startCount();
    // Whatever of the group outlives tsx goes with it.
    child.on('exit', () => killGroup(group));
    // Only once its output is closed has all of it come in; the group is gone before the next run.
    child.on('close', (code) => {
      clearTimeout(timer);
      void groupGone(group).then(() => resolve({ code, out, err }));
    });
  });
}

function killGroup(group: number): void {
  try {
    process.kill(-group, 'SIGKILL');
  } catch {
    // The group has ended already.
  }
}

async function groupGone(group: number): Promise<void> {
  for (;;) {
    try {
      process.kill(-group, 0);
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export interface Account {
  uid: string;
  email: string;
  password: string;
}

function authEmulator(): string {
  if (emulators === null) throw new Error('These helpers need the local emulators.');
  return emulators.auth;
}

let made = 0;

/** A new e-mail/password account in the Auth emulator, without a database record. */
export async function newAccount(stem = 'maker'): Promise<Account> {
  made += 1;
  const tag = `${Date.now().toString(36)}${made}${Math.random().toString(36).slice(2, 6)}`;
  const email = `${stem}${tag}@example.com`;
  const password = `pw-${tag}`;
  const response = await fetch(
    `${authEmulator()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${firebaseSettings.apiKey}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { localId?: string };
  if (!response.ok || body.localId === undefined) {
    throw new Error(`The Auth emulator refused a new account (${response.status}).`);
  }
  return { uid: body.localId, email, password };
}

/** The settings of a tool run signed in as `account`. */
export function signedInAs(account: Account): Settings {
  return { MAKER_EMAIL: account.email, MAKER_PASSWORD: account.password };
}

/** A new account granted the maker claim through the tool itself. */
export async function newMaker(): Promise<Account> {
  const account = await newAccount('maker');
  const granted = await runTool(['grant', account.email]);
  if (granted.code !== 0) throw new Error(`grant failed: ${granted.err}`);
  return account;
}

let adminApps = 0;

/** Replaces an account's custom claims directly, for claims the tool never grants. */
export async function setClaims(uid: string, claims: Record<string, unknown>): Promise<void> {
  if (emulators === null) throw new Error('These helpers need the local emulators.');
  process.env.FIREBASE_AUTH_EMULATOR_HOST = new URL(emulators.auth).host;
  adminApps += 1;
  const app = initializeApp({ projectId: firebaseSettings.projectId }, `claims-${adminApps}`);
  try {
    await getAuth(app).setCustomUserClaims(uid, claims);
  } finally {
    await deleteApp(app);
  }
}

function randomOf(alphabet: readonly string[]): string {
  return alphabet[Math.floor(Math.random() * alphabet.length)];
}

function range(first: number, last: number): string[] {
  return Array.from({ length: last - first + 1 }, (_unused, index) =>
    String.fromCharCode(first + index),
  );
}

// Latin, Greek and Cyrillic small letters; not the final sigma, whose capital
// lower-cases to another letter.
const CASED = [...range(0x61, 0x7a), ...range(0x3b1, 0x3c9), ...range(0x430, 0x44f)].filter(
  (letter) => letter !== 'ς',
);

/** A personal code of letters in both cases, as unlikely to repeat. */
export function randomCasedCode(): string {
  return Array.from({ length: 4 }, (_unused, index) => {
    const letter = randomOf(CASED);
    return index % 2 === 0 ? letter.toUpperCase() : letter;
  }).join('');
}

/** `text` with the case of every letter turned. */
export function swapCase(text: string): string {
  return [...text]
    .map((letter) =>
      letter === letter.toLowerCase() ? letter.toUpperCase() : letter.toLowerCase(),
    )
    .join('');
}
