import { act, fireEvent, screen } from '@testing-library/react-native';

import { signOut } from '../../backend';
import LogOut from './LogOut';
import { render } from '../testing/render';

jest.mock('../../backend', () => jest.requireActual('../testing/mockedBackend').mockedBackend());

test('"Log out" signs out; a failed sign-out logs no user data', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest
    .mocked(signOut)
    .mockRejectedValue(Object.assign(new Error('reader@example.com'), { code: 'auth/network' }));
  await render(<LogOut />);
  await fireEvent.press(screen.getByText('Log out'));
  await act(async () => undefined);
  expect(signOut).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalled();
  expect(JSON.stringify(warn.mock.calls)).not.toContain('reader@example.com');
});
