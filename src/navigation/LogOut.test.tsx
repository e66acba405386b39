import { act, fireEvent, screen } from '@testing-library/react-native';

import { signOut } from '../../backend';
import { render } from '../testing/render';
import LogOut from './LogOut';

jest.mock('../../backend', () => jest.requireActual('../testing/mockedBackend').mockedBackend());

test('"Log out" signs out; a sign-out that is not done goes to the log alone', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(signOut).mockResolvedValue({ kind: 'unreachable' });
  await render(<LogOut />);
  await fireEvent.press(screen.getByText('Log out'));
  await act(async () => undefined);
  expect(signOut).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith('Signing out failed', 'unreachable');
});
