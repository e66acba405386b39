import { Share, type ShareAction } from 'react-native';

import type { ShareOutcome } from './shareOutcome';
import { shareText } from './shareText';

const message = 'The offer is user will get X\nCoupon code: Chat-ab12\nhttps://zembra.example';

afterEach(() => jest.restoreAllMocks());

describe('on a phone', () => {
  test.each<[string, ShareOutcome, () => Promise<ShareAction>]>([
    ['sent', 'shared', () => Promise.resolve({ action: Share.sharedAction })],
    ['dismissed on iOS', 'cancelled', () => Promise.resolve({ action: Share.dismissedAction })],
    ['refused', 'failed', () => Promise.reject(new Error(`could not share ${message}`))],
  ])('a sheet %s gives %p', async (_, outcome, answer) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer);
    await expect(shareText(message)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message });
  });
});
