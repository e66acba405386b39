import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type AppUser, watchUser, watchValue } from '../../backend';
import type { UserRecord } from '../../domain/records';
import { useTheme } from '../theme/AppTheme';
import { RECORD_WAIT_MS, useSession, useSessionOutline } from './session';
import { SessionProvider } from './SessionProvider';

jest.mock('../../backend', () => jest.requireActual('../testing/mockedBackend').mockedBackend());

const alice: AppUser = { uid: 'uid-1', email: 'alice@example.com' };
const bob: AppUser = { uid: 'uid-2', email: 'bob@example.com' };
const record = (balance: number) => ({ userId: 'uid-1', balance, code: 'Ab3d' }) as UserRecord;

let reportUser: (user: AppUser | null) => void = () => undefined;
let reportRecord: (value: UserRecord | null) => void = () => undefined;
let failRecord: (error: Error) => void = () => undefined;
const stopFollowing = jest.fn();

function Probe() {
  const { user, load } = useSession();
  const shown = load.phase === 'ready' ? `ready ${load.record.balance}` : load.phase;
  return <Text>{`${user === undefined ? 'unknown' : (user?.uid ?? 'nobody')} ${shown}`}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.mocked(watchUser).mockImplementation((onChange) => {
    reportUser = onChange;
    return () => undefined;
  });
  jest.mocked(watchValue).mockImplementation((_path, onChange, onError) => {
    reportRecord = onChange as (value: UserRecord | null) => void;
    failRecord = onError;
    return stopFollowing;
  });
});

afterEach(() => jest.useRealTimers());

async function renderSession() {
  await render(
    <SessionProvider>
      <Probe />
    </SessionProvider>,
  );
}

test('follows the record live, from a missing one to every change, until sign-out', async () => {
  await renderSession();
  expect(screen.getByText('unknown loading')).toBeOnTheScreen();
  await act(async () => reportUser(alice));
  expect(watchValue).toHaveBeenCalledWith(
    'users/uid-1',
    expect.any(Function),
    expect.any(Function),
  );
  await act(async () => reportRecord(null));
  expect(screen.getByText('uid-1 missing')).toBeOnTheScreen();
  for (const balance of [0, 30, 50, 0]) {
    await act(async () => reportRecord(record(balance)));
    expect(screen.getByText(`uid-1 ready ${balance}`)).toBeOnTheScreen();
  }
  // A token refresh reports the same user again: the one subscription stays.
  await act(async () => reportUser({ ...alice }));
  expect(watchValue).toHaveBeenCalledTimes(1);
  await act(async () => reportUser(null));
  expect(stopFollowing).toHaveBeenCalledTimes(1);
  expect(screen.getByText('nobody loading')).toBeOnTheScreen();
});

test('a credit draws again what reads the record, not what reads only its outline', async () => {
  const drawn: string[] = [];
  function OutlineProbe() {
    const { phase, code } = useSessionOutline();
    drawn.push(`${phase} ${code}`);
    return null;
  }
  await render(
    <SessionProvider>
      <OutlineProbe />
      <Probe />
    </SessionProvider>,
  );
  await act(async () => reportUser(alice));
  await act(async () => reportRecord(record(0)));
  const before = drawn.length;
  expect(drawn.at(-1)).toBe('ready Ab3d');
  await act(async () => reportRecord(record(25)));
  expect(screen.getByText('uid-1 ready 25')).toBeOnTheScreen();
  expect(drawn).toHaveLength(before);
  await act(async () => failRecord(new Error('permission_denied')));
  expect(drawn.at(-1)).toBe('failed ');
});

test('a wait that ends, or a refusal, fails; a record that comes later is still taken', async () => {
  await renderSession();
  await act(async () => reportUser(alice));
  await act(async () => jest.advanceTimersByTime(RECORD_WAIT_MS));
  expect(screen.getByText('uid-1 failed')).toBeOnTheScreen();
  await act(async () => reportRecord(record(12.5)));
  expect(screen.getByText('uid-1 ready 12.5')).toBeOnTheScreen();
  await act(async () => failRecord(new Error('permission_denied')));
  expect(screen.getByText('uid-1 failed')).toBeOnTheScreen();
});

describe('a new sign-in never serves what an earlier one read', () => {
  test.each<[string, () => void]>([
    ['a record', () => reportRecord(record(70))],
    ['a failure', () => failRecord(new Error('permission_denied'))],
  ])(
    'after %s, sign-out and the same user again: loading until the new read answers',
    async (_, first) => {
      await renderSession();
      await act(async () => reportUser(alice));
      await act(async () => first());
      await act(async () => reportUser(null));
      await act(async () => reportUser({ ...alice }));
      expect(screen.getByText('uid-1 loading')).toBeOnTheScreen();
      await act(async () => reportRecord(record(5)));
      expect(screen.getByText('uid-1 ready 5')).toBeOnTheScreen();
    },
  );

  test("another user never gets the first one's record, even from a late answer", async () => {
    await renderSession();
    await act(async () => reportUser(alice));
    const answerAlice = reportRecord;
    await act(async () => answerAlice(record(70)));
    await act(async () => reportUser(bob));
    expect(screen.getByText('uid-2 loading')).toBeOnTheScreen();
    await act(async () => answerAlice(record(80)));
    expect(screen.getByText('uid-2 loading')).toBeOnTheScreen();
  });
});

test.each<[string, () => unknown]>([
  ['useSession', useSession],
  ['useSessionOutline', useSessionOutline],
  ['useTheme', useTheme],
])('%s without its provider throws a clear error', async (name, hook) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(renderHook(hook)).rejects.toThrow(`${name} is used outside`);
});
