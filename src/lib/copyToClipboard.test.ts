import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import { copyToClipboard } from './copyToClipboard';
import { NOT_COPIED } from './notCopied';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(Clipboard.setStringAsync);

beforeEach(() => {
  setString.mockReset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('every copy, the same text twice in a row too, puts it on the clipboard and says "Copied"', async () => {
  setString.mockResolvedValue(true);
  await copyToClipboard('Chat-ab12');
  await copyToClipboard('Chat-ab12');
  expect(setString.mock.calls).toEqual([['Chat-ab12'], ['Chat-ab12']]);
  expect(Alert.alert).toHaveBeenCalledTimes(2);
  expect(jest.mocked(Alert.alert).mock.calls[1][0]).toBe('Copied');
});

test.each([
  ['refuses', () => setString.mockResolvedValue(false)],
  ['fails', () => setString.mockRejectedValue(new Error('denied for Chat-ab12'))],
])(
  'when the clipboard %s there is no "Copied": the text is shown to copy by hand, not logged',
  async (_, arrange) => {
    arrange();
    await copyToClipboard('Chat-ab12');
    expect(jest.mocked(Alert.alert).mock.calls).toEqual([
      [NOT_COPIED, 'Chat-ab12', [{ text: 'OK' }]],
    ]);
    expect(console.warn).not.toHaveBeenCalled();
  },
);
