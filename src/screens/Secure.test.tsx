/*
 * Checks the change-password page from a signed-in session down to the calls it makes to the
 * backend. Before each test the mocked backend reports one user and one record, so the page loads
 * fully; tests then choose how `changePassword` ends or make the record read fail. Most of them
 * read the status line and the arguments sent, and the longest follows a change through the
 * request for the current password to its success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changePassword, type PasswordChange, signOut, watchUser } from '../../backend';
import type { UserRecord } from '../../domain/records';
import { answerWatchesWithReads, firstValue } from '../testing/backend';
import { render } from '../testing/render';
import Secure from './Secure';

jest.mock('../../backend', () => jest.requireActual('../testing/mockedBackend').mockedBackend());

const user = { uid: 'uid-1', email: 'reader@example.com' };
/**
 * The record's `userId` matches the user's `uid`. The cast allows a record with just the fields
 * these tests need.
 */
const record = { userId: 'uid-1', balance: 0 } as UserRecord;

/**
 * Gives a promise together with its resolver, so a test can look at the page while the change is
 * still under way and then end it as it likes.
 */
function deferred() {
  let resolve: (outcome: PasswordChange) => void = () => undefined;
  const promise = new Promise<PasswordChange>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * The heading shows that the page is up, and the empty `act` lets the pending record read settle,
 * so a test starts after loading has ended, well or badly.
 */
async function renderSecure() {
  await render(<Secure />, { session: true });
  await screen.findByText('Change Password');
  await act(async () => undefined);
}

/**
 * Replaces the new password and presses the button, without waiting for the answer: the caller
 * decides when to let it settle.
 */
async function press(password: string) {
  await fireEvent.changeText(screen.getByTestId('password-input'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
}

beforeEach(() => {
  answerWatchesWithReads();
  // A reset drops answers as well as calls, so an unused `mockResolvedValueOnce` cannot spill into
  // the next test.
  jest.mocked(changePassword).mockReset();
  // Reports the user at once, during the subscription itself, and returns a no-op as the
  // unsubscribe function.
  jest.mocked(watchUser).mockImplementation((onChange) => {
    onChange(user);
    return () => undefined;
  });
  // The default for a good load; the tests of a missing or unreadable record override it before
  // rendering.
  firstValue.mockResolvedValue(record);
});

// Length is counted in UTF-16 code units, where an emoji takes two: `a😀😀` is 1 + 2 + 2 = 5 and is
// refused, while `abcd😀` is 4 + 2 = 6 and is sent although a reader sees five characters. Spaces
// count like any other character.
test.each([
  ['empty', '', null],
  ['5 characters', 'abcde', 'Your password should be at least 6 characters.'],
  ['3 characters, 5 code units', 'a😀😀', 'Your password should be at least 6 characters.'],
  ['6 characters', 'abcdef', 'Password succesfully saved!'],
  ['6 spaces', '      ', 'Password succesfully saved!'],
  ['5 characters, 6 code units', 'abcd😀', 'Password succesfully saved!'],
])('%s (%p) gives the status %p', async (_, password, status) => {
  jest.mocked(changePassword).mockResolvedValue({ kind: 'done' });
  await renderSecure();
  await press(password);
  await act(async () => undefined);

  expect(screen.getByTestId('status-line')).toHaveTextContent(status ?? '');
  // Whether a call is expected follows from the status: a password that was turned down must not
  // have reached the service.
  const sent = status === 'Password succesfully saved!';
  expect(changePassword).toHaveBeenCalledTimes(sent ? 1 : 0);
  // The second argument is the current password, `undefined` as long as the page has not asked for
  // it.
  if (sent) expect(changePassword).toHaveBeenCalledWith(password, undefined);
  // The field keeps what was typed, after a success as well as after a refusal.
  expect(screen.getByTestId('password-input').props.value).toBe(password);
});

// Covers both sides of the length check, so Return is shown to validate as the button does and not
// just to send.
test('Return in the field is a press of "Change"', async () => {
  jest.mocked(changePassword).mockResolvedValue({ kind: 'done' });
  await renderSecure();
  const field = screen.getByTestId('password-input');
  expect(field).toHaveProp('returnKeyType', 'go');
  await fireEvent.changeText(field, 'abcde');
  await fireEvent(field, 'submitEditing');
  expect(screen.getByTestId('status-line')).toHaveTextContent(
    'Your password should be at least 6 characters.',
  );

  await fireEvent.changeText(field, 'abcdef');
  await fireEvent(field, 'submitEditing');
  await act(async () => undefined);
  expect(changePassword).toHaveBeenCalledWith('abcdef', undefined);
  expect(screen.getByTestId('status-line')).toHaveTextContent('Password succesfully saved!');
});

test('while saving it says so, and a refusal shows the service text without signing out', async () => {
  const answer = deferred();
  // Left pending until `resolve` is called below, which holds the page in its saving state.
  jest.mocked(changePassword).mockReturnValue(answer.promise);
  await renderSecure();
  await press('new-secret');

  expect(screen.getByText('Saving your new password...')).toBeOnTheScreen();
  const refusal = 'Firebase: Error (auth/too-many-requests).';
  await act(async () => answer.resolve({ kind: 'refused', message: refusal }));
  expect(screen.getByText(refusal)).toBeOnTheScreen();
  expect(signOut).not.toHaveBeenCalled();

  // The same field content is sent again without retyping, so a refusal must leave the form
  // usable.
  jest.mocked(changePassword).mockResolvedValue({ kind: 'done' });
  await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
  await act(async () => undefined);
  expect(changePassword).toHaveBeenLastCalledWith('new-secret', undefined);
  expect(screen.getByText('Password succesfully saved!')).toBeOnTheScreen();
});

// The same order as at login: the outcome's own message first, then the general connection text,
// then this page's sentence for `failed`.
test.each<[PasswordChange, string]>([
  [
    { kind: 'unreachable', message: 'Firebase: Error (auth/network-request-failed).' },
    'Firebase: Error (auth/network-request-failed).',
  ],
  [
    { kind: 'unreachable' },
    'The service could not be reached. Check your connection and try again.',
  ],
  [{ kind: 'failed' }, 'Your password could not be saved. Please try again.'],
])('a change that ends %j says so, the field kept', async (outcome, said) => {
  jest.mocked(changePassword).mockResolvedValue(outcome);
  await renderSecure();
  await press('new-secret');
  await act(async () => undefined);
  expect(screen.getByTestId('status-line')).toHaveTextContent(said, { exact: true });
  expect(screen.getByTestId('password-input')).toHaveDisplayValue('new-secret');
});

test('a refusal for want of a recent sign-in asks for the current password, then retries with it', async () => {
  // `Once` answers are queued per attempt, so each press below meets the outcome set just before
  // it and the sequence reads step by step.
  jest.mocked(changePassword).mockResolvedValueOnce({ kind: 'recentSignInNeeded' });
  await renderSecure();
  // The extra field is absent at first and appears after the service has asked for a recent
  // sign-in.
  expect(screen.queryByTestId('current-password-input')).toBeNull();
  await press('new-secret');
  await act(async () => undefined);
  expect(screen.getByTestId('status-line')).toHaveTextContent(
    'To change your password, enter your current password too and press Change again.',
  );

  // Pressed with the new field still empty: the page answers by itself, and the call count of 1
  // below shows that nothing more was sent.
  await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
  expect(screen.getByTestId('status-line')).toHaveTextContent(
    'Please enter your current password.',
  );
  expect(changePassword).toHaveBeenCalledTimes(1);

  const current = screen.getByTestId('current-password-input');
  expect(current).toHaveProp('secureTextEntry', true);
  await fireEvent.changeText(current, 'wrong-one');
  jest.mocked(changePassword).mockResolvedValueOnce({ kind: 'wrongCurrentPassword' });
  await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
  await act(async () => undefined);
  // Both passwords go along now, the new one still being the value typed at the start.
  expect(changePassword).toHaveBeenLastCalledWith('new-secret', 'wrong-one');
  expect(screen.getByTestId('status-line')).toHaveTextContent(
    'Your current password is not right. Please try again.',
  );

  // A wrong current password leaves its field in place, so it can be corrected and tried again.
  await fireEvent.changeText(screen.getByTestId('current-password-input'), 'old-secret');
  jest.mocked(changePassword).mockResolvedValueOnce({ kind: 'done' });
  // Return in the current-password field submits too, like Return in the new-password field.
  await fireEvent(screen.getByTestId('current-password-input'), 'submitEditing');
  await act(async () => undefined);
  expect(changePassword).toHaveBeenLastCalledWith('new-secret', 'old-secret');
  expect(screen.getByTestId('status-line')).toHaveTextContent('Password succesfully saved!');
  // Success takes the extra field away again, while the new password stays in its own field.
  expect(screen.queryByTestId('current-password-input')).toBeNull();
  expect(screen.getByTestId('password-input').props.value).toBe('new-secret');
});

// The reads are functions so that the rejected promise is made when the page asks for the record;
// one built in the table would be rejected before anything handled it.
test.each([
  ['a missing record', () => Promise.resolve(null), 'Your account details were not found.'],
  [
    'a failed read',
    () => Promise.reject(new Error('permission_denied')),
    'Your account could not be loaded.',
  ],
])('%s takes the overlay down with a message, and nothing is sent', async (_, read, message) => {
  // Keeps warnings logged during these runs out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  firstValue.mockImplementation(read);
  await renderSecure();

  // Loading has to end even without a record, or the overlay would hide the message.
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.getByText(message)).toBeOnTheScreen();
  // A valid password, so it is the missing account and not the length check that stops the change;
  // the load message also stays in place after the press.
  await press('abcdef');
  expect(changePassword).not.toHaveBeenCalled();
  expect(screen.getByText(message)).toBeOnTheScreen();
});
