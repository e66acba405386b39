import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { render, screenProps } from '../testing/render';
import Login from './Login';
import SettingsScreen from './SettingsScreen';
import Signup from './Signup';

jest.mock('../../backend', () => jest.requireActual('../testing/mockedBackend').mockedBackend());
jest.mock('../lib/openAddress', () => ({ openAddress: jest.fn() }));

const signup = <Signup {...screenProps<ComponentProps<typeof Signup>>('Signup').props} />;
const login = <Login {...screenProps<ComponentProps<typeof Login>>('Login').props} />;
const settings = (
  <PaperProvider>
    <SettingsScreen {...screenProps<ComponentProps<typeof SettingsScreen>>('Settings').props} />
  </PaperProvider>
);

// What a screen reader is told of the account screens: roles and names.
test.each<[string, ReactElement, string, string]>([
  ['the sign-up title', signup, 'heading', 'Signup'],
  ['the terms check box', signup, 'checkbox', 'I Accept Terms & Condition'],
  ['the terms link', signup, 'link', 'Terms & Condition'],
  ['the sign-in link', signup, 'link', 'User? Login now.'],
  ['the sign-in title', login, 'heading', 'Login'],
  ['the sign-up link', login, 'link', 'New? Sign up now.'],
])('%s', async (_what, element, role, name) => {
  await render(element);
  expect(screen.getByRole(role, { name })).toBeOnTheScreen();
});

test('the terms check box tells whether it is ticked, before and after a press', async () => {
  await render(signup);
  const name = 'I Accept Terms & Condition';
  await fireEvent.press(screen.getByRole('checkbox', { name, checked: false }));
  // The tick animates in.
  await act(() => new Promise((done) => setTimeout(done, 300)));
  expect(screen.getByRole('checkbox', { name, checked: true })).toBeOnTheScreen();
});

// Android's native switch is not taken for an accessibility element by the
// test renderer's role queries, so it is found by its name.
test('the dark-mode switch is named by its row', async () => {
  await render(settings);
  expect(screen.getByLabelText('Dark mode', { exact: true }).props.accessibilityRole).toBe(
    'switch',
  );
});
