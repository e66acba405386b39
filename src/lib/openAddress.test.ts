import { Alert, Linking } from 'react-native';

import { openAddress } from './openAddress';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((resolve) => setImmediate(resolve));

test('an address the phone opens goes to it with no alert', async () => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openAddress('https://wa.me/201000000000');
  await settle();
  expect(Linking.openURL).toHaveBeenCalledWith('https://wa.me/201000000000');
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('an address nothing opens tells the user which one', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL'));
  openAddress('/demo/chat.html');
  await settle();
  expect(Alert.alert).toHaveBeenCalledWith(
    'Could not open the link',
    'Nothing on this device opens /demo/chat.html',
    [{ text: 'OK' }],
  );
});
