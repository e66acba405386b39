import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { type AppUser, watchUser, watchValue } from '../../backend';
import { addresses } from '../../constants/config';
import { render } from '../testing/render';
import Loadingnew from './loadingnew';

jest.mock('../../backend', () => jest.requireActual('../testing/mockedBackend').mockedBackend());

type Props = ComponentProps<typeof Loadingnew>;

const navigate = jest.fn();
const unsubscribe = jest.fn();
let report: (user: AppUser | null) => void = () => undefined;

async function renderGate() {
  return render(
    <Loadingnew
      navigation={{ navigate } as unknown as Props['navigation']}
      route={{ key: 'loading', name: 'loading' } as Props['route']}
    />,
    { session: true },
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(watchValue).mockReturnValue(() => undefined);
  jest.mocked(watchUser).mockImplementation((onChange) => {
    report = onChange;
    return unsubscribe;
  });
});

test('the gate stays on the loading picture until the first report', async () => {
  await renderGate();
  const picture = screen.getByTestId('loading-picture');
  expect(picture.props.source).toEqual({ uri: addresses.loadingPicture });
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 500, height: 500 });
  expect(navigate).not.toHaveBeenCalled();
});

test.each<[string, AppUser | null, string]>([
  ['a signed-in user', { uid: 'uid-1', email: 'reader@example.com' }, 'Home'],
  ['no user', null, 'Signup'],
])('a report of %s leads to %s', async (_case, user, route) => {
  await renderGate();
  await act(async () => report(user));
  expect(navigate).toHaveBeenCalledWith(route);
});

test('the session ends its subscription when the app goes', async () => {
  const { unmount } = await renderGate();
  expect(unsubscribe).not.toHaveBeenCalled();
  await act(async () => unmount());
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
