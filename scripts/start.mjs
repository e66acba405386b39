// `npm start`: the local backend, then the Expo dev server. The ports come from
// AUTH_PORT, DATABASE_PORT and DEVSERVER_PORT (or `--port`), all checked before
// anything starts; `--fresh` starts the backend empty. Other arguments go to
// `expo start` (for a phone on the same network: npm start -- --host lan).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';

import { portSetting, startBackendOrExit } from './backend.mjs';

const args = process.argv.slice(2).filter((arg) => arg !== '--fresh');
const portAt = args.findIndex((arg) => arg === '--port' || arg === '-p');
let devServerPort;
try {
  devServerPort =
    portAt === -1
      ? portSetting(process.env, 'DEVSERVER_PORT', 8081)
      : portSetting({ '--port': args[portAt + 1] ?? 'nothing' }, '--port', 0);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const expoArgs = [
  ...(args.includes('--host') ? [] : ['--host', 'localhost']),
  ...(portAt === -1 ? ['--port', String(devServerPort)] : []),
  ...args,
];

const backend = await startBackendOrExit({
  args: process.argv.slice(2),
  extraServices: [{ name: 'Expo dev server', port: devServerPort, variable: 'DEVSERVER_PORT' }],
});

if (!args.includes('--host')) {
  // The QR code Expo prints next is this computer's own exp://127.0.0.1, which
  // no phone opens; nor could a phone reach the local backend.
  const lan = Object.values(networkInterfaces())
    .flat()
    .filter((address) => address?.family === 'IPv4' && !address.internal)
    .map((address) => `exp://${address.address}:${devServerPort}`);
  console.log(
    [
      '',
      'The QR code below is for this computer only (127.0.0.1): no phone can open it.',
      'For a phone on this network, with a Firebase project of your own in .env (README,',
      `"Deploying to your own phone"): npx expo start --host lan${lan.length > 0 ? `, which gives ${lan.join(' or ')}` : ''}`,
      '',
    ].join('\n'),
  );
}

// Expo's own command, not npx, which would not pass a stop on to it.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const expo = spawn(process.execPath, [expoCli, 'start', ...expoArgs], {
  stdio: 'inherit',
  // The app talks to the backend just started, whatever ports it was given.
  env: {
    EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${backend.authPort}`,
    EXPO_PUBLIC_DATABASE_EMULATOR_PORT: String(backend.databasePort),
    ...process.env,
  },
});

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
