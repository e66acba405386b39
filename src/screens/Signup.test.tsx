/*
 * Drives the sign-up form against a mocked backend, from typing and ticking the terms box to the
 * status line and the navigation that follow. Most tests go through signUpWith, which starts from
 * a valid form and overrides the fields under test, while pending holds a backend answer back so
 * that the time in between can be observed. Hooks around each test set a successful sign-up as the
 * default, capture the console and check that the password and e-mail did not end up there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native';

import { interruptedSignUp, signUp, type SignUpOutcome } from '../../backend';
import { addresses } from '../../constants/config';
import { openAddress } from '../lib/openAddress';
import { render } from '../testing/render';
import Signup from './Signup';

// Jest lifts this call above the imports, so the factory may not use them and fetches its helper
// through requireActual.
jest.mock('../../backend', () => jest.requireActual('../testing/mockedBackend').mockedBackend());
jest.mock('../lib/openAddress', () => ({ openAddress: jest.fn() }));

type Props = ComponentProps<typeof Signup>;
/**
 * The keys are the fields' accessibility labels, which lets fill find each input by its key.
 */
type Fields = Record<'Username' | 'Your name' | 'email' | 'Password', string>;

const navigate = jest.fn();
/**
 * Passes the form's rules as it stands, so a refusal in a test stems from the fields it overrides.
 * The password and the e-mail's domain are also what afterEach searches the log for: change them
 * together with its pattern. The capitals in the e-mail show that it reaches signUp unaltered.
 */
const valid: Fields = {
  Username: 'Alice1',
  'Your name': 'Alice Smith',
  email: 'Alice@Example.com',
  Password: 'open sesame',
};
/**
 * Expected both for characters a key may not hold and for a username of too many bytes.
 */
const NOT_A_KEY =
  'Your username cannot contain . # $ [ ] / or control characters, or be this long.';
const ODD_CHARACTERS =
  'Your username can only hold letters, digits, spaces and visible signs: no emoji or invisible characters.';
const SPACES = 'Your username cannot start or end with a space.';
const NAME_CHARACTERS = 'Your name cannot contain line breaks, tabs or other control characters.';
const EMAIL_CHARACTERS = 'Your email cannot contain line breaks, tabs or other control characters.';

/**
 * Gives a promise that the test settles by hand. The executor runs at once, inside the Promise
 * constructor, so the real resolve and reject have replaced the placeholders before the return
 * spreads them.
 */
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

/**
 * Changes the named fields one after the other and leaves the rest as they are, so it also serves
 * for edits halfway through a test.
 */
async function fill(fields: Partial<Fields>) {
  for (const [label, value] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

// Return in the form's last field.
async function submitPassword() {
  await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  // An empty async act lets promises that are already settled, such as the mocked sign-up, run
  // their callbacks and render before the test goes on.
  await act(async () => undefined);
}

async function pressSignup() {
  await fireEvent.press(screen.getByRole('button', { name: 'Signup' }));
  await act(async () => undefined);
}

/**
 * Later keys win in the spread, so the given fields replace the valid ones. The box is ticked
 * before the press because the button is disabled until then, and one tick is enough as the form
 * has just been rendered.
 */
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
  // Clearing the mocks wipes their calls but not their return values, so the default is set anew
  // here, or an outcome chosen by one test would carry over into the next.
  jest.mocked(signUp).mockResolvedValue({ kind: 'done' });
  // Silences the five console levels and keeps their calls for the check in afterEach.
  logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  // Whatever happened, nothing typed into the form reached the log.
  const text = logged.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
  expect(text).not.toMatch(/open sesame|example\.com/i);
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
    'a username of 31 characters',
    { Username: 'a'.repeat(31) },
    'Your username can have at most 30 characters.',
  ],
  ['a username with an emoji', { Username: 'ab😀pm1' }, ODD_CHARACTERS],
  ['a username with a right-to-left override', { Username: 'Alice\u202e1' }, ODD_CHARACTERS],
  ['a username with a zero-width space', { Username: 'Ali\u200bce1' }, ODD_CHARACTERS],
  ['a username with a variation selector', { Username: 'Alice1\ufe0f' }, ODD_CHARACTERS],
  ['a username with a blank Braille pattern', { Username: 'Ali\u2800ce1' }, ODD_CHARACTERS],
  ['a username with a no-break space', { Username: 'Alice\u00a01' }, ODD_CHARACTERS],
  ['a username with a leading space', { Username: ' Alice1' }, SPACES],
  ['a username with a trailing space', { Username: 'Alice1 ' }, SPACES],
  [
    'a username of marks alone',
    { Username: '\u0301\u0301\u0301\u0301\u0301' },
    'No personal code can be drawn from your username: add letters or digits to it.',
  ],
  [
    'a name of 61 characters',
    { 'Your name': 'n'.repeat(61) },
    'Your name can have at most 60 characters.',
  ],
  ['a name with a line break', { 'Your name': 'Alice\nSmith' }, NAME_CHARACTERS],
  ['a name with an escape sequence', { 'Your name': 'Alice\u001b[2K' }, NAME_CHARACTERS],
  ['an e-mail with a line break', { email: 'alice@example.com\n' }, EMAIL_CHARACTERS],
  [
    'an e-mail of 255 characters',
    { email: `${'a'.repeat(243)}@example.com` },
    'Your email can have at most 254 characters.',
  ],
  [
    'everything empty',
    { Username: '', 'Your name': '', email: '', Password: '' },
    'Your Please enter username',
  ],
])('%s: the form refuses with its message and sends nothing', async (_case, fields, message) => {
  await signUpWith(fields);
  expect(status()).toBe(`${message} `);
  expect(signUp).not.toHaveBeenCalled();
});

// The accepted side of the same limits. Spaces count as filled in, since nothing is trimmed. The
// username abcde has exactly 5 units, and the name with the emoji reaches 5 as well, because the
// emoji counts for two: 2 + 2 + 1.
test.each<[string, Partial<Fields>]>([
  ['an e-mail and password of spaces', { email: '   ', Password: ' ' }],
  ['lengths counted in code units', { Username: 'abcde', 'Your name': 'Zo😀ë' }],
  ['an Arabic username and name', { Username: 'محمد١٢', 'Your name': 'محمد علي' }],
  ['a username with an inner space and accents', { Username: 'Zoë Smith' }],
])('%s pass the form rules', async (_case, fields) => {
  await signUpWith(fields);
  expect(signUp).toHaveBeenCalledTimes(1);
});

test('a sign-up sends the form as it was at the press and moves to the gate', async () => {
  // Left unsettled for now, so the progress message and the absence of navigation can be checked
  // while the sign-up runs.
  const running = pending<SignUpOutcome>();
  jest.mocked(signUp).mockReturnValue(running.promise);
  await signUpWith({});
  expect(status()).toBe('Signing Up... ');

  // Edits after the press change nothing of the sign-up under way.
  await fill({ Username: 'Mallory', 'Your name': 'Mallory M', Password: 'changed' });
  expect(signUp).toHaveBeenCalledWith({
    username: 'Alice1',
    name: 'Alice Smith',
    email: 'Alice@Example.com',
    password: 'open sesame',
  });
  expect(navigate).not.toHaveBeenCalled();
  await act(async () => running.resolve({ kind: 'done' }));
  expect(navigate).toHaveBeenCalledWith('loading');
});

// One row for each outcome other than done. The text of a refused outcome is the service's own and
// is shown unchanged; the others get the app's wording.
test.each<[string, SignUpOutcome, string]>([
  ['the username is taken', { kind: 'usernameTaken' }, 'username not available.'],
  [
    'the service refuses the account',
    { kind: 'refused', message: 'Firebase: Error (auth/email-already-in-use).' },
    'Firebase: Error (auth/email-already-in-use).',
  ],
  [
    'no free code can be drawn',
    { kind: 'noFreeCode' },
    'Every personal code that your username gives is taken: please choose another username.',
  ],
  [
    'the database cannot be reached',
    { kind: 'unreachable' },
    'The database could not be reached. Check your connection and try again.',
  ],
  [
    'the database refuses',
    { kind: 'failed' },
    'Your sign-up could not be saved. Please try again.',
  ],
])('when %s the screen stays with its message', async (_case, outcome, message) => {
  // Replaces the successful default from beforeEach for this test.
  jest.mocked(signUp).mockResolvedValue(outcome);
  await signUpWith({});
  expect(status()).toBe(`${message} `);
  expect(navigate).not.toHaveBeenCalled();
});

test('a second press while a sign-up runs does nothing; after it ends a press starts afresh', async () => {
  const first = pending<SignUpOutcome>();
  // Holds back the first call alone. The next one falls back to the default done, which is why the
  // last press of this test ends in navigation.
  jest.mocked(signUp).mockReturnValueOnce(first.promise);
  await signUpWith({});
  await pressSignup();
  expect(signUp).toHaveBeenCalledTimes(1);

  await act(async () => first.resolve({ kind: 'usernameTaken' }));
  expect(status()).toBe('username not available. ');
  await pressSignup();
  expect(signUp).toHaveBeenCalledTimes(2);
  expect(navigate).toHaveBeenCalledWith('loading');
});

test('the button and Return work only while the terms box is ticked', async () => {
  await renderSignup();
  await fill(valid);
  const button = screen.getByRole('button', { name: 'Signup' });
  expect(button).toBeDisabled();
  // The button is disabled, so this press does not reach its handler. Return in the password field
  // has no such barrier and depends on the screen's own check of the box. The status staying a
  // lone space shows that neither got as far as a message.
  await pressSignup();
  await submitPassword();
  expect(status()).toBe(' ');

  await fireEvent.press(screen.getByTestId('terms-box'));
  expect(button).toBeEnabled();
  await fireEvent.press(screen.getByTestId('terms-box'));
  expect(button).toBeDisabled();
  expect(signUp).not.toHaveBeenCalled();
});

test('Return moves through the fields in order and in the last one signs up', async () => {
  // The spy sits on the prototype, so it sees focus calls on whichever field; mock.contexts then
  // holds the field each call was made on.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  await renderSignup();
  await fill(valid);
  const order = ['Username', 'Your name', 'email', 'Password'] as const;
  // The last label is left out, so index + 1 stays within the list: email at 2 leads to Password
  // at 3.
  for (const [index, label] of order.slice(0, -1).entries()) {
    expect(screen.getByLabelText(label)).toHaveProp('returnKeyType', 'next');
    // Cleared in each round, so the comparison below proves that one Return focuses one field and
    // no other.
    focus.mockClear();
    await fireEvent(screen.getByLabelText(label), 'submitEditing');
    const focused = focus.mock.contexts.map((field: TextInput) => field.props.accessibilityLabel);
    expect(focused).toEqual([order[index + 1]]);
  }
  // Three Returns have passed by now, and none of them may submit.
  expect(signUp).not.toHaveBeenCalled();

  expect(screen.getByLabelText('Password')).toHaveProp('returnKeyType', 'go');
  await fireEvent.press(screen.getByTestId('terms-box'));
  await submitPassword();
  expect(signUp).toHaveBeenCalledWith({
    username: 'Alice1',
    name: 'Alice Smith',
    email: 'Alice@Example.com',
    password: 'open sesame',
  });
  expect(navigate).toHaveBeenCalledWith('loading');
});

test('the terms text opens the terms page and leaves the box as it was', async () => {
  await renderSignup();
  await fireEvent.press(screen.getByText('Terms & Condition'));
  // The pressed text has no handler of its own; the press is taken by the text around it.
  expect(openAddress).toHaveBeenCalledWith(addresses.terms);
  // A button that is still disabled shows that the press did not tick the box.
  expect(screen.getByRole('button', { name: 'Signup' })).toBeDisabled();
});

test('"User? Login now." leads to the sign-in screen', async () => {
  await renderSignup();
  await fireEvent.press(screen.getByText('User? Login now.'));
  expect(navigate).toHaveBeenCalledWith('Login');
});

describe('a sign-up cut off on this device', () => {
  // Has no password, as the screen does not get one back and the user must type it again.
  const kept = { username: 'Alice1', name: 'Alice Smith', email: 'Alice@Example.com' };
  const INTERRUPTED =
    'Your last sign-up on this device was interrupted, and its account may already exist. Enter the same password and press Signup to finish it, or log in with it.';

  test('comes back filled but for the password, says the same password finishes it, and does', async () => {
    jest.mocked(interruptedSignUp).mockResolvedValueOnce(kept);
    await renderSignup();
    // The form asks for the kept sign-up in an effect; this lets the answer arrive and fill the
    // fields before they are read.
    await act(async () => undefined);
    expect(screen.getByLabelText('Username').props.value).toBe('Alice1');
    expect(screen.getByLabelText('Your name').props.value).toBe('Alice Smith');
    expect(screen.getByLabelText('email').props.value).toBe('Alice@Example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(status()).toBe(`${INTERRUPTED} `);

    await fill({ Password: 'open sesame' });
    await fireEvent.press(screen.getByTestId('terms-box'));
    await pressSignup();
    expect(signUp).toHaveBeenCalledWith({ ...kept, password: 'open sesame' });
    expect(navigate).toHaveBeenCalledWith('loading');
  });

  test('keeps what was typed before the device answered', async () => {
    // The answer is held back so that typing comes first. The username then keeps Bobby1, while
    // the name, still empty, takes the kept value.
    const answer = pending<typeof kept | null>();
    jest.mocked(interruptedSignUp).mockReturnValueOnce(answer.promise);
    await renderSignup();
    await fill({ Username: 'Bobby1' });
    await act(async () => answer.resolve(kept));
    expect(screen.getByLabelText('Username').props.value).toBe('Bobby1');
    expect(screen.getByLabelText('Your name').props.value).toBe('Alice Smith');
  });

  test('with none kept, the form is empty and says nothing', async () => {
    await renderSignup();
    await act(async () => undefined);
    expect(screen.getByLabelText('Username').props.value).toBe('');
    expect(status()).toBe(' ');
  });
});
