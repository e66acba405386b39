import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome } from './shareOutcome';
import { shareText } from './shareText.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const message = 'The offer is user will get X\nCoupon code: Chat-ab12\nhttps://zembra.example';

// The test runs outside a browser: each case gives the page the navigator it has.
function browserNavigator(share?: (data: ShareData) => Promise<void>) {
  Object.defineProperty(globalThis, 'navigator', {
    value: share === undefined ? {} : { share },
    configurable: true,
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('in a browser with a share sheet', () => {
  const named = (name: string) => Object.assign(new Error('share'), { name });
  test.each<[string, ShareOutcome, () => Promise<void>]>([
    ['sent', 'shared', () => Promise.resolve()],
    ['closed by the user', 'cancelled', () => Promise.reject(named('AbortError'))],
    ['refused by the browser', 'failed', () => Promise.reject(named('NotAllowedError'))],
    ['refused with no reason', 'failed', () => Promise.reject(undefined)],
  ])('a sheet %s gives %p and nothing is copied', async (_, outcome, answer) => {
    const share = jest.fn(answer);
    browserNavigator(share);
    await expect(shareText(message)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ text: message });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});

describe('in a browser without a share sheet', () => {
  test.each<[string, ShareOutcome, () => Promise<boolean>]>([
    ['takes', 'copied', () => Promise.resolve(true)],
    ['refuses', 'notCopied', () => Promise.resolve(false)],
    ['fails', 'notCopied', () => Promise.reject(new Error('denied'))],
  ])('the message is copied; a clipboard that %s gives %p', async (_, outcome, answer) => {
    browserNavigator();
    jest.mocked(Clipboard.setStringAsync).mockReset().mockImplementation(answer);
    await expect(shareText(message)).resolves.toBe(outcome);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(message);
  });
});
