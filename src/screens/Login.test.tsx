import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { signIn } from '../../backend';
import Login from './Login';

jest.mock('../../backend', () => ({
  ...jest.requireActual('../../backend/errors'),
  signIn: jest.fn(),
  openDatabase: jest.fn(),
}));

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

async function loginWith(email: string, password: string) {
  await renderLogin();
  await fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

const status = () => screen.getByTestId('status-line');

beforeEach(() => {
  jest.clearAllMocks();
});

test.each([
  ['both fields empty', '', '', 'Please enter your email.'],
  ['the password empty', 'reader@example.com', '', 'Please enter your passowrd.'],
])('with %s nothing is sent', async (_case, email, password, message) => {
  await loginWith(email, password);
  expect(status()).toHaveTextContent(message, { exact: true });
  expect(signIn).not.toHaveBeenCalled();
});

test('a refused sign-in shows the service message and keeps the form', async () => {
  let refuse: (error: Error) => void = () => undefined;
  jest.mocked(signIn).mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
  await loginWith(' Reader@example.com', 'wrong password');
  expect(status()).toHaveTextContent('Signing In...');
  expect(signIn).toHaveBeenCalledWith(' Reader@example.com', 'wrong password');

  await act(async () => refuse(new Error('Firebase: Error (auth/invalid-credential).')));
  expect(status()).toHaveTextContent('Firebase: Error (auth/invalid-credential).', { exact: true });
  expect(screen.getByLabelText('Email Address')).toHaveDisplayValue(' Reader@example.com');
  expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong password');
  expect(navigate).not.toHaveBeenCalled();
});

test('a sign-in leads to the Home tabs', async () => {
  jest.mocked(signIn).mockResolvedValue();
  await loginWith('reader@example.com', 'right password');
  await act(async () => undefined);
  expect(navigate).toHaveBeenCalledWith('Home');
});

test('"New? Sign up now." leads to the sign-up screen', async () => {
  await renderLogin();
  await fireEvent.press(screen.getByText('New? Sign up now.'));
  expect(navigate).toHaveBeenCalledWith('Signup');
});
