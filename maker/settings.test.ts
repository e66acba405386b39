import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { toolSettings } from './settings';

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'maker-settings-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function running(fields: Record<string, unknown>) {
  mkdirSync(path.join(root, '.local-backend'), { recursive: true });
  writeFileSync(path.join(root, '.local-backend', 'running.json'), JSON.stringify(fields));
}

const live = { pid: process.pid, projectId: 'demo-zembra', authPort: 33199, databasePort: 33000 };

test('reads .env under the shell, as Expo does', () => {
  writeFileSync(
    path.join(root, '.env'),
    'EXPO_PUBLIC_FIREBASE_PROJECT_ID=zembra-live\nMAKER_EMAIL=file@example.com\n',
  );
  writeFileSync(path.join(root, '.env.local'), 'MAKER_EMAIL=local@example.com\n');
  const { env, backend } = toolSettings(root, { MAKER_EMAIL: 'shell@example.com' });
  expect(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID).toBe('zembra-live');
  expect(env.MAKER_EMAIL).toBe('shell@example.com');
  expect(backend).toBe('Backend: the Firebase project zembra-live.');
  expect(toolSettings(root, {}).env.MAKER_EMAIL).toBe('local@example.com');
});

test('finds the local backend that this checkout runs, on its ports', () => {
  running(live);
  writeFileSync(path.join(root, '.env'), 'EXPO_PUBLIC_AUTH_EMULATOR_URL=http://127.0.0.1:9099\n');
  const { env, backend } = toolSettings(root, {});
  expect(env).toMatchObject({
    EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:33199',
    EXPO_PUBLIC_DATABASE_EMULATOR_PORT: '33000',
  });
  expect(backend).toBe(
    `Backend: the local backend of this checkout (process ${process.pid}): Auth emulator ` +
      'http://127.0.0.1:33199, database 127.0.0.1:33000, project demo-zembra.',
  );
});

test.each<[string, Record<string, unknown> | null, Record<string, string>, string]>([
  ['nothing runs', null, {}, 'no local backend of this checkout is running'],
  ['a backend killed outright', { ...live, pid: 2 ** 22 + 17 }, {}, 'no local backend'],
  ['a file that is not its own', { pid: 'x' }, {}, 'no local backend'],
  [
    'the shell names the emulators',
    live,
    { EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' },
    'the local emulators the shell names: Auth emulator http://127.0.0.1:9099, database 127.0.0.1:9000',
  ],
])('when %s, the settings hold and the line says so', (_case, file, shell, said) => {
  if (file !== null) running(file);
  const { env, backend } = toolSettings(root, shell);
  expect(env.EXPO_PUBLIC_DATABASE_EMULATOR_PORT).toBeUndefined();
  expect(backend).toContain(said);
});

test('EXPO_NO_DOTENV leaves .env unread, as it does for Expo', () => {
  writeFileSync(path.join(root, '.env'), 'MAKER_EMAIL=file@example.com\n');
  process.env.EXPO_NO_DOTENV = '1';
  try {
    expect(toolSettings(root, {}).env.MAKER_EMAIL).toBeUndefined();
  } finally {
    delete process.env.EXPO_NO_DOTENV;
  }
});
