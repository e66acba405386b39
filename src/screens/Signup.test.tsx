import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import {
  claimUsername,
  createAccount,
  deleteAccount,
  readOnce,
  setDisplayName,
  type UserRecord,
  write,
} from '../../backend';
import { addresses } from '../../constants/config';
import { openAddress } from '../components/openAddress';
import Signup from './Signup';

jest.mock('../../backend', () => ({
  ...jest.requireActual('../../backend/records'),
  ...jest.requireActual('../../backend/generate'),
  ...jest.requireActual('../../backend/keys'),
  ...jest.requireActual('../../backend/errors'),
  readOnce: jest.fn(),
  createAccount: jest.fn(),
  claimUsername: jest.fn(),
  setDisplayName: jest.fn(),
  write: jest.fn(),
  deleteAccount: jest.fn(),
  openDatabase: jest.fn(),
}));
jest.mock('../components/openAddress', () => ({ openAddress: jest.fn() }));

type Props = ComponentProps<typeof Signup>;
type Fields = Record<'Username' | 'Your name' | 'email' | 'Password', string>;

const navigate = jest.fn();
const valid: Fields = {
  Username: 'Alice1',
  'Your name': 'Alice Smith',
  email: 'Alice@Example.com',
  Password: 'open sesame',
};
const NOT_A_KEY =
  'Your username cannot contain . # $ [ ] / or control characters, or be this long.';

function pending<T>() {
  let settle: { resolve: (value: T) => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

async function renderSignup() {
  await render(
    <Signup
      navigation={{ navigate } as unknown as Props['navigation']}
      route={{ key: 'Signup', name: 'Signup' } as Props['route']}
    />,
  );
}

async function fill(fields: Partial<Fields>) {
  for (const [label, value] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

async function pressSignup() {
  await fireEvent.press(screen.getByRole('button', { name: 'Signup' }));
  await act(async () => undefined);
}

async function signUpWith(fields: Partial<Fields>) {
  await renderSignup();
  await fill({ ...valid, ...fields });
  await fireEvent.press(screen.getByTestId('terms-box'));
  await pressSignup();
}

// The status line's own text, with the space that follows the message.
const status = () => screen.getByTestId('status-line').props.children as string;

let logged: jest.SpyInstance[];

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(readOnce).mockResolvedValue(null);
  jest.mocked(createAccount).mockResolvedValue({ uid: 'uid-new', email: 'alice@example.com' });
  jest.mocked(claimUsername).mockResolvedValue(true);
  jest.mocked(setDisplayName).mockResolvedValue();
  jest.mocked(write).mockResolvedValue();
  jest.mocked(deleteAccount).mockResolvedValue();
  logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  // Whatever happened, nothing typed into the form or drawn as a code reached the log.
  const text = logged.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
  expect(text).not.toMatch(/open sesame|example\.com/i);
  const record = jest.mocked(write).mock.calls[0]?.[1] as UserRecord | undefined;
  if (record !== undefined) {
    expect(text).not.toContain(record.secret);
  }
  logged.forEach((spy) => spy.mockRestore());
});

test.each<[string, Partial<Fields>, string]>([
  ['a username of 4 characters', { Username: 'abcd' }, 'Your Please enter username'],
  ['an empty e-mail', { email: '', 'Your name': 'Al' }, 'Please enter your email.'],
  [
    'an empty password before a short name',
    { Password: '', 'Your name': 'Al' },
    'Please enter your passowrd.',
  ],
  ['a name of 3 characters', { 'Your name': 'Ann' }, 'Your name should be at least 5 characters'],
  ['a name of 4 characters', { 'Your name': 'Anna' }, 'Your name should be at least 5 characters'],
  ['a username with a path separator', { Username: 'ali/ce' }, NOT_A_KEY],
  ['a username with a dot', { Username: 'alice.smith' }, NOT_A_KEY],
  ['a username of 769 bytes', { Username: 'a'.repeat(769) }, NOT_A_KEY],
  [
    'everything empty',
    { Username: '', 'Your name': '', email: '', Password: '' },
    'Your Please enter username',
  ],
])('%s: the form refuses with its message and sends nothing', async (_case, fields, message) => {
  await signUpWith(fields);
  expect(status()).toBe(`${message} `);
  expect(readOnce).not.toHaveBeenCalled();
  expect(createAccount).not.toHaveBeenCalled();
});

test.each<[string, Partial<Fields>]>([
  ['an e-mail and password of spaces', { email: '   ', Password: ' ' }],
  ['lengths counted in code units', { Username: 'ab😀c', 'Your name': 'Zo😀ë' }],
])('%s pass the form rules', async (_case, fields) => {
  await signUpWith(fields);
  expect(readOnce).toHaveBeenCalledTimes(1);
});

test('a sign-up claims the lower-cased name, writes the record and moves to the gate', async () => {
  const check = pending<string | null>();
  jest.mocked(readOnce).mockReturnValue(check.promise);
  await signUpWith({});
  expect(status()).toBe('Signing Up... ');

  // Edits after the press change nothing of the sign-up under way.
  await fill({ Username: 'Mallory', 'Your name': 'Mallory M', Password: 'changed' });
  await act(async () => check.resolve(null));

  expect(readOnce).toHaveBeenCalledWith('usernameList/alice1');
  expect(createAccount).toHaveBeenCalledWith('Alice@Example.com', 'open sesame');
  expect(claimUsername).toHaveBeenCalledWith('alice1', 'uid-new');
  expect(setDisplayName).toHaveBeenCalledWith('Alice Smith');
  expect(write).toHaveBeenCalledTimes(1);
  const [path, record] = jest.mocked(write).mock.calls[0] as [string, UserRecord];
  expect(path).toBe('users/uid-new');
  expect(record).toEqual({
    userId: 'uid-new',
    name: 'Alice Smith',
    balance: 0,
    code: expect.stringMatching(/^[Alice1]{4}$/),
    status: 'Not Agree',
    secret: expect.stringMatching(/^[0-9a-zA-Z]{4}$/),
    username: 'Alice1',
    email: 'alice@example.com',
  });
  expect(navigate).toHaveBeenCalledWith('loading');
});

test('the gate is reached without waiting for the record to be stored', async () => {
  jest.mocked(write).mockReturnValue(new Promise(() => undefined));
  await signUpWith({});
  expect(navigate).toHaveBeenCalledWith('loading');
});

test.each<[string, () => void, string, { created: boolean; undone: boolean }]>([
  [
    'the name is taken in another case',
    () => jest.mocked(readOnce).mockResolvedValue('uid-other'),
    'username not available.',
    { created: false, undone: false },
  ],
  [
    'the check cannot be read',
    () =>
      jest.mocked(readOnce).mockRejectedValue(new Error('PERMISSION_DENIED: Permission denied')),
    'Signing Up...',
    { created: false, undone: false },
  ],
  [
    'the service refuses the account',
    () =>
      jest
        .mocked(createAccount)
        .mockRejectedValue(new Error('Firebase: Error (auth/email-already-in-use).')),
    'Firebase: Error (auth/email-already-in-use).',
    { created: false, undone: false },
  ],
  [
    'another device claimed the name meanwhile',
    () => jest.mocked(claimUsername).mockResolvedValue(false),
    'username not available.',
    { created: true, undone: true },
  ],
  [
    'the claim fails',
    () => jest.mocked(claimUsername).mockRejectedValue(new Error('UNAVAILABLE')),
    'Signing Up...',
    { created: true, undone: true },
  ],
  [
    'the display name cannot be set',
    () =>
      jest
        .mocked(setDisplayName)
        .mockRejectedValue(new Error('Firebase: Error (auth/network-request-failed).')),
    'Signing Up...',
    { created: true, undone: false },
  ],
])('when %s the screen stays with its message', async (_case, arrange, message, outcome) => {
  arrange();
  await signUpWith({});
  expect(status()).toBe(`${message} `);
  expect(jest.mocked(claimUsername).mock.calls.length > 0).toBe(outcome.created);
  expect(jest.mocked(deleteAccount).mock.calls.length > 0).toBe(outcome.undone);
  expect(write).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
});

test('a second press while a sign-up runs does nothing; after it ends a press starts afresh', async () => {
  const check = pending<string | null>();
  jest.mocked(readOnce).mockReturnValueOnce(check.promise).mockResolvedValueOnce(null);
  await signUpWith({});
  await pressSignup();
  expect(readOnce).toHaveBeenCalledTimes(1);

  await act(async () => check.resolve('uid-other'));
  expect(status()).toBe('username not available. ');
  await pressSignup();
  expect(readOnce).toHaveBeenCalledTimes(2);
  expect(navigate).toHaveBeenCalledWith('loading');
});

test('the button works only while the terms box is ticked', async () => {
  await renderSignup();
  await fill(valid);
  const button = screen.getByRole('button', { name: 'Signup' });
  expect(button).toBeDisabled();
  await pressSignup();
  expect(status()).toBe(' ');

  await fireEvent.press(screen.getByTestId('terms-box'));
  expect(button).toBeEnabled();
  await fireEvent.press(screen.getByTestId('terms-box'));
  expect(button).toBeDisabled();
  expect(readOnce).not.toHaveBeenCalled();
});

test('the terms text opens the terms page and leaves the box as it was', async () => {
  await renderSignup();
  await fireEvent.press(screen.getByText('Terms & Condition'));
  expect(openAddress).toHaveBeenCalledWith(addresses.terms);
  expect(screen.getByRole('button', { name: 'Signup' })).toBeDisabled();
});

test('"User? Login now." leads to the sign-in screen', async () => {
  await renderSignup();
  await fireEvent.press(screen.getByText('User? Login now.'));
  expect(navigate).toHaveBeenCalledWith('Login');
});
