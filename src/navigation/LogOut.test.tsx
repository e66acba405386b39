import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signOut } from '../../backend';
import LogOut from './LogOut';
import { render } from '../testing/render';

jest.mock('../../backend', () => jest.requireActual('../testing/mockedBackend').mockedBackend());
jest.mock('@react-navigation/native', () => ({ useNavigation: jest.fn() }));

const navigate = jest.fn();

beforeEach(() => {
  navigate.mockClear();
  jest.mocked(useNavigation).mockReturnValue({ navigate });
});

test('"Log out" shows the sign-up screen once the sign-out completes', async () => {
  jest.mocked(signOut).mockResolvedValue();
  await render(<LogOut />);
  await fireEvent.press(screen.getByText('Log out'));
  await act(async () => undefined);
  expect(navigate).toHaveBeenCalledWith('Signup');
});

test('a failed sign-out stays put and logs no user data', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest
    .mocked(signOut)
    .mockRejectedValue(Object.assign(new Error('reader@example.com'), { code: 'auth/network' }));
  await render(<LogOut />);
  await fireEvent.press(screen.getByText('Log out'));
  await act(async () => undefined);
  expect(navigate).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalled();
  expect(JSON.stringify(warn.mock.calls)).not.toContain('reader@example.com');
});
