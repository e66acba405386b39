import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native';

import { type Outcome, sendPasswordReset, signIn } from '../../backend';
import { render } from '../testing/render';
import Login from './Login';

jest.mock('../../backend', () => jest.requireActual('../testing/mockedBackend').mockedBackend());

type Props = ComponentProps<typeof Login>;

const navigate = jest.fn();

async function renderLogin() {
  await render(
    <Login
      navigation={{ navigate } as unknown as Props['navigation']}
      route={{ key: 'Login', name: 'Login' } as Props['route']}
    />,
  );
}

// The button, or Return in the password field: the form's two ways to sign in.
type Submit = 'the button' | 'Return';
const ways: Submit[] = ['the button', 'Return'];

async function loginWith(email: string, password: string, submit: Submit = 'the button') {
  await renderLogin();
  await fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  if (submit === 'the button') await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  else await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
}

const status = () => screen.getByTestId('status-line');

beforeEach(() => {
  jest.clearAllMocks();
});

test.each(
  ways.flatMap((submit) => [
    ['both fields empty', submit, '', '', 'Please enter your email.'],
    ['the password empty', submit, 'reader@example.com', '', 'Please enter your passowrd.'],
  ]),
)('with %s, by %s, nothing is sent', async (_case, submit, email, password, message) => {
  await loginWith(email, password, submit);
  expect(status()).toHaveTextContent(message, { exact: true });
  expect(signIn).not.toHaveBeenCalled();
});

test('a refused sign-in shows the service message and keeps the form', async () => {
  let refuse: (outcome: Outcome) => void = () => undefined;
  jest.mocked(signIn).mockReturnValue(new Promise((resolve) => (refuse = resolve)));
  await loginWith(' Reader@example.com', 'wrong password');
  expect(status()).toHaveTextContent('Signing In...');
  expect(signIn).toHaveBeenCalledWith(' Reader@example.com', 'wrong password');

  const message = 'Firebase: Error (auth/invalid-credential).';
  await act(async () => refuse({ kind: 'refused', message }));
  expect(status()).toHaveTextContent(message, { exact: true });
  expect(screen.getByLabelText('Email Address')).toHaveDisplayValue(' Reader@example.com');
  expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong password');
  expect(navigate).not.toHaveBeenCalled();
});

test.each<[Outcome, string]>([
  [
    { kind: 'unreachable', message: 'Firebase: Error (auth/network-request-failed).' },
    'Firebase: Error (auth/network-request-failed).',
  ],
  [
    { kind: 'unreachable' },
    'The service could not be reached. Check your connection and try again.',
  ],
  [{ kind: 'failed' }, 'You could not be signed in. Please try again.'],
])('a sign-in that ends %j says so and stays', async (outcome, said) => {
  jest.mocked(signIn).mockResolvedValue(outcome);
  await loginWith('reader@example.com', 'right password');
  await act(async () => undefined);
  expect(status()).toHaveTextContent(said, { exact: true });
  expect(navigate).not.toHaveBeenCalled();
});

test.each(ways)('a sign-in by %s leads to the Home tabs', async (submit) => {
  jest.mocked(signIn).mockResolvedValue({ kind: 'done' });
  await loginWith('reader@example.com', 'right password', submit);
  await act(async () => undefined);
  expect(signIn).toHaveBeenCalledWith('reader@example.com', 'right password');
  expect(navigate).toHaveBeenCalledWith('Home');
});

test('Return in the e-mail field moves on to the password and sends nothing', async () => {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  await renderLogin();
  await fireEvent.changeText(screen.getByLabelText('Email Address'), 'reader@example.com');
  expect(screen.getByLabelText('Email Address')).toHaveProp('returnKeyType', 'next');
  expect(screen.getByLabelText('Password')).toHaveProp('returnKeyType', 'go');
  focus.mockClear();
  await fireEvent(screen.getByLabelText('Email Address'), 'submitEditing');
  const focused = focus.mock.contexts.map((field: TextInput) => field.props.accessibilityLabel);
  expect(focused).toEqual(['Password']);
  expect(status()).toHaveTextContent('', { exact: true });
  expect(signIn).not.toHaveBeenCalled();
});

test('"New? Sign up now." leads to the sign-up screen', async () => {
  await renderLogin();
  await fireEvent.press(screen.getByText('New? Sign up now.'));
  expect(navigate).toHaveBeenCalledWith('Signup');
});

describe('"Forgot password?"', () => {
  test('without an address asks for one, and sends nothing', async () => {
    await renderLogin();
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(status()).toHaveTextContent(
      'Please enter your email, then press "Forgot password?" again.',
    );
    expect(sendPasswordReset).not.toHaveBeenCalled();
  });

  test.each([
    [
      'sent',
      { kind: 'done' } as const,
      'If an account uses this address, an e-mail with a link to reset its password is on its way. Follow the link, then log in with the new password.',
    ],
    [
      'refused',
      { kind: 'refused', message: 'Firebase: Error (auth/invalid-email).' } as const,
      'Firebase: Error (auth/invalid-email).',
    ],
    [
      'unreachable',
      { kind: 'unreachable' } as const,
      'The service could not be reached. Check your connection and try again.',
    ],
    [
      'failed',
      { kind: 'failed' } as const,
      'The password reset e-mail could not be sent. Please try again.',
    ],
  ])(
    'sends the typed address as it stands and says what became of it (%s)',
    async (_case, outcome, said) => {
      jest.mocked(sendPasswordReset).mockResolvedValue(outcome);
      await renderLogin();
      await fireEvent.changeText(screen.getByLabelText('Email Address'), ' Reader@example.com');
      await fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
      await act(async () => undefined);
      expect(sendPasswordReset).toHaveBeenCalledWith(' Reader@example.com');
      expect(status()).toHaveTextContent(said);
      expect(signIn).not.toHaveBeenCalled();
    },
  );
});
