// The whole app, its backend mocked, as a phone's hardware back button and its
// locale reach it: under both presets, the Android one as it runs there.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, I18nManager } from 'react-native';

import App from './App';
import { watchUser } from './backend';
import { FIRST_LAUNCH_KEY } from './constants/firstLaunch';
import { answerWatchesWithReads, firstValue } from './src/testing/backend';
import { testUser, userRecord } from './src/testing/fixtures';

jest.mock('./backend', () => jest.requireActual('./src/testing/mockedBackend').mockedBackend());

// The handlers the app gives the back button, answered as Android does: the
// latest first, until one takes the press; none does, and the app is left.
let handlers: (() => boolean | null | undefined)[] = [];
async function pressBack(): Promise<'handled' | 'left the app'> {
  let handled = false;
  await act(async () => {
    handled = [...handlers].reverse().some((handler) => handler() === true);
  });
  return handled ? 'handled' : 'left the app';
}

beforeEach(async () => {
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter((kept) => kept !== handler)) };
  });
  await AsyncStorage.setItem(FIRST_LAUNCH_KEY, 'true');
  answerWatchesWithReads();
  firstValue.mockResolvedValue(userRecord({ balance: 60 }));
});

// Only this file's own spy: restoring every mock would undo the presets' stand-ins.
afterEach(() => jest.mocked(BackHandler.addEventListener).mockRestore());

async function start(signedIn: boolean) {
  jest.mocked(watchUser).mockImplementation((onUser) => {
    onUser(signedIn ? testUser : null);
    return () => undefined;
  });
  await render(<App />);
  // The first drawing of the whole graph, on a cold cache, takes a while.
  await screen.findAllByText(
    signedIn ? 'My balance' : 'Signup',
    { includeHiddenElements: true },
    { timeout: 15_000 },
  );
}

const visible = { includeHiddenElements: false };

type Host = NonNullable<typeof screen.root>;
function hostElements(node: Host | null): Host[] {
  if (node === null) return [];
  const children = node.children.filter((child): child is Host => typeof child !== 'string');
  return [node, ...children.flatMap(hostElements)];
}

describe('the hardware back button', () => {
  test('on Signup and on Login leaves the app', async () => {
    await start(false);
    expect(await pressBack()).toBe('left the app');
    await fireEvent.press(screen.getByText('User? Login now.'));
    await screen.findByText('New? Sign up now.');
    expect(await pressBack()).toBe('left the app');
    expect(screen.getByText('New? Sign up now.')).toBeOnTheScreen();
  });

  test('on Home leaves the app; on Coupon it returns to Home', async () => {
    await start(true);
    expect(await pressBack()).toBe('left the app');
    await fireEvent.press(screen.getAllByText('2 Month for Free', visible)[0]);
    await screen.findByText('QR code');
    expect(await pressBack()).toBe('handled');
    expect(screen.queryByText('QR code', visible)).toBeNull();
    expect(screen.getByText('My balance', visible)).toBeOnTheScreen();
  });

  test('with the QR dialog open it closes the dialog and stays on Coupon', async () => {
    await start(true);
    await fireEvent.press(screen.getAllByText('2 Month for Free', visible)[0]);
    await fireEvent.press(await screen.findByText('QR code'));
    let dialog = screen.getByTestId('coupon-qr').parent;
    while (dialog !== null && dialog.type !== 'Modal') dialog = dialog.parent;
    // Android hands the press to the open dialog's window, not to the screens.
    await act(async () => dialog?.props.onRequestClose());
    expect(screen.queryByTestId('coupon-qr')).toBeNull();
    expect(screen.getByText('QR code', visible)).toBeOnTheScreen();
  });
});

describe('on a phone set to a right-to-left language', () => {
  beforeEach(() => {
    const constants = I18nManager.getConstants();
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...constants, isRTL: true });
  });
  afterEach(() => jest.mocked(I18nManager.getConstants).mockRestore());

  test('the headers keep their left-to-right places, and Arabic texts their own direction', async () => {
    await start(true);
    const headers = hostElements(screen.root).filter(
      (node) => node.type === 'RNSScreenStackHeaderConfig',
    );
    expect(headers.length).toBeGreaterThan(0);
    for (const header of headers) expect(header.props.direction).toBe('ltr');
    const [arabic] = screen.getAllByText(/^شهرين/, visible);
    expect(arabic).toHaveStyle({ writingDirection: 'rtl', textAlign: 'right' });
  });
});
