import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, type ScrollView, TextInput, type View } from 'react-native';

import { useKeyboardRoom } from './useKeyboardRoom';

type Measured = (x: number, y: number, width: number, height: number) => void;
const placed = (y: number, height: number) => ({
  measureInWindow: (callback: Measured) => callback(0, y, 320, height),
});

const [shown, hidden] =
  Platform.OS === 'ios'
    ? ['keyboardWillChangeFrame', 'keyboardWillHide']
    : ['keyboardDidShow', 'keyboardDidHide'];

// A 320 x 568 phone whose screen ends at the window's bottom, as edge to edge
// draws it, and a 280-point keyboard.
async function keyboardOver(fieldTop: number, frameBottom = 568) {
  const frame = { current: placed(0, frameBottom) as unknown as View };
  const scrollTo = jest.fn();
  const scroll = { current: { scrollTo } as unknown as ScrollView };
  jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue(
      placed(fieldTop, 56) as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>,
    );
  const hook = await renderHook(() => useKeyboardRoom(frame, scroll));
  await act(async () => {
    DeviceEventEmitter.emit(shown, { endCoordinates: { screenY: 288, height: 280 } });
  });
  return { hook, scrollTo };
}

afterEach(() => jest.restoreAllMocks());

test('the screen makes room for the keyboard and scrolls the covered field above it', async () => {
  const { hook, scrollTo } = await keyboardOver(400);
  expect(hook.result.current.room).toBe(280);
  // The field's bottom (456) and a margin of 16 above the keyboard's top (288).
  expect(scrollTo).toHaveBeenCalledWith({ y: 184, animated: true });
  await act(async () => {
    DeviceEventEmitter.emit(hidden, {});
  });
  expect(hook.result.current.room).toBe(0);
});

test('a field already above the keyboard does not move', async () => {
  const { hook, scrollTo } = await keyboardOver(120);
  expect(hook.result.current.room).toBe(280);
  expect(scrollTo).not.toHaveBeenCalled();
});

test('a window the system shrank for the keyboard gets no room twice', async () => {
  const { hook } = await keyboardOver(120, 288);
  expect(hook.result.current.room).toBe(0);
});
