import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isEnabled, parseProjectEnv } from '@expo/env';

// Where the tool's settings come from, worked out before anything reads them:
// the deployment settings are read once, when the settings module is first loaded.

type Env = Readonly<Record<string, string | undefined>>;

export interface ToolSettings {
  env: Env;
  /** Which backend the tool talks to, in a line for the maker. */
  backend: string;
}

interface RunningBackend {
  pid: number;
  projectId: string;
  authPort: number;
  databasePort: number;
}

// As scripts/backend.mjs writes it while `npm start` or `npm run backend` runs.
function runningBackend(root: string, env: Env): RunningBackend | null {
  const dir = env.BACKEND_DATA_DIR
    ? path.resolve(env.BACKEND_DATA_DIR)
    : path.join(root, '.local-backend');
  let running: unknown;
  try {
    running = JSON.parse(readFileSync(path.join(dir, 'running.json'), 'utf8'));
  } catch {
    return null;
  }
  if (typeof running !== 'object' || running === null) return null;
  const { pid, projectId, authPort, databasePort } = running as Record<string, unknown>;
  if (
    typeof pid !== 'number' ||
    typeof projectId !== 'string' ||
    typeof authPort !== 'number' ||
    typeof databasePort !== 'number'
  ) {
    return null;
  }
  try {
    // A backend killed outright leaves its file behind: only a live one counts.
    process.kill(pid, 0);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EPERM') return null;
  }
  return { pid, projectId, authPort, databasePort };
}

/**
 * The settings as Expo reads them (the `.env` files, under what the shell
 * sets), pointed at the local backend that `npm start` or `npm run backend`
 * runs in this checkout unless the shell names the emulators itself.
 */
export function toolSettings(root: string, shell: Env): ToolSettings {
  const files = isEnabled()
    ? parseProjectEnv(root, { mode: 'development', silent: true, systemEnv: { ...shell } }).env
    : {};
  const env: Record<string, string | undefined> = { ...files, ...shell };
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-zembra';
  if (!projectId.startsWith('demo-')) {
    return { env, backend: `Backend: the Firebase project ${projectId}.` };
  }
  const named =
    Boolean(shell.EXPO_PUBLIC_AUTH_EMULATOR_URL) ||
    Boolean(shell.EXPO_PUBLIC_DATABASE_EMULATOR_PORT);
  const running = named ? null : runningBackend(root, env);
  if (running !== null && running.projectId === projectId) {
    env.EXPO_PUBLIC_AUTH_EMULATOR_URL = `http://127.0.0.1:${running.authPort}`;
    env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST = '127.0.0.1';
    env.EXPO_PUBLIC_DATABASE_EMULATOR_PORT = String(running.databasePort);
  }
  const auth = env.EXPO_PUBLIC_AUTH_EMULATOR_URL || 'http://127.0.0.1:9099';
  const database = `${env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST || '127.0.0.1'}:${
    env.EXPO_PUBLIC_DATABASE_EMULATOR_PORT || '9000'
  }`;
  const where = `Auth emulator ${auth}, database ${database}, project ${projectId}`;
  let source: string;
  if (running !== null && running.projectId === projectId) {
    source = `the local backend of this checkout (process ${running.pid})`;
  } else if (named) {
    source = 'the local emulators the shell names';
  } else {
    source =
      'the local emulators of the settings; no local backend of this checkout is running ' +
      '(npm start or npm run backend starts one)';
  }
  return { env, backend: `Backend: ${source}: ${where}.` };
}
