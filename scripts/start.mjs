// `npm start`: the local backend, then the Expo dev server. Extra arguments go to
// `expo start` (for a phone on the same network: npm start -- --host lan).
import { spawn } from 'node:child_process';

import { startBackendOrExit } from './backend.mjs';

const backend = await startBackendOrExit();

const args = process.argv.slice(2);
const expo = spawn(
  'npx',
  ['expo', 'start', ...(args.includes('--host') ? [] : ['--host', 'localhost']), ...args],
  {
    stdio: 'inherit',
    // The app talks to the backend just started, whatever ports it was given.
    env: {
      EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${backend.authPort}`,
      EXPO_PUBLIC_DATABASE_EMULATOR_PORT: String(backend.databasePort),
      ...process.env,
    },
  },
);

let stopping = false;
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null) expo.kill('SIGTERM');
  await backend.stop();
  process.exit(code);
}
expo.on('exit', (code) => shutdown(code ?? 0));
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));
