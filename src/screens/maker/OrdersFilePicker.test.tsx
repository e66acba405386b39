/*
 * Drives the orders file button against a mocked system picker and checks what reaches the two
 * callbacks. Each test first sets the picker's answer, then presses. The cases are a file chosen,
 * a picker closed without one and a picker that fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';

import { render } from '../../testing/render';
import OrdersFilePicker from './OrdersFilePicker';
import type { PickedFile } from './pickedFile';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = jest.mocked(getDocumentAsync);

/**
 * Renders with fresh callbacks at each call, so a test that presses twice can tell the two
 * outcomes apart.
 */
async function press() {
  const onPicked = jest.fn<void, [PickedFile]>();
  const onRefused = jest.fn();
  await render(<OrdersFilePicker disabled={false} onPicked={onPicked} onRefused={onRefused} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Choose the orders file' }));
  return { onPicked, onRefused };
}

test("the system picker's file is handed on with its name and size, and read from its copy", async () => {
  picker.mockResolvedValue({
    canceled: false,
    assets: [{ name: 'orders.csv', size: 31, uri: 'file:///cache/orders.csv', lastModified: 0 }],
  });
  // The picker gives only a uri, so the content comes through `fetch`; the spy answers in its
  // place with a small CSV.
  const fetched = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response('order,coupon,amount\n1,2mo-Aec1,9'));
  const { onPicked, onRefused } = await press();
  // The picker answers through a promise, after the press has returned.
  await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
  const [file] = onPicked.mock.calls[0];
  expect({ name: file.name, size: file.size }).toEqual({ name: 'orders.csv', size: 31 });
  await expect(file.text()).resolves.toBe('order,coupon,amount\n1,2mo-Aec1,9');
  expect(fetched).toHaveBeenCalledWith('file:///cache/orders.csv');
  expect(onRefused).not.toHaveBeenCalled();
  // Puts the real `fetch` back for the tests that follow.
  fetched.mockRestore();
});

test('a picker closed without a file hands nothing on, and a failing one is refused', async () => {
  picker.mockResolvedValueOnce({ canceled: true, assets: null });
  const closed = await press();
  await waitFor(() => expect(picker).toHaveBeenCalled());
  expect(closed.onPicked).not.toHaveBeenCalled();
  expect(closed.onRefused).not.toHaveBeenCalled();

  // The first picker has to go, or the next press would find two buttons of the same name.
  await screen.unmount();
  const failure = new Error('no provider');
  picker.mockRejectedValueOnce(failure);
  const failed = await press();
  // The very error of the picker is handed on, not a wrapped one.
  await waitFor(() => expect(failed.onRefused).toHaveBeenCalledWith(failure));
  expect(failed.onPicked).not.toHaveBeenCalled();
});
