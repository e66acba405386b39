import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  Platform,
  type ScrollView,
  TextInput,
  type View,
} from 'react-native';

// iOS tells of the keyboard before it moves, with every change of its height
// (the suggestions bar); Android once it has come up or gone.
const MOVES =
  Platform.OS === 'ios'
    ? (['keyboardWillChangeFrame', 'keyboardWillHide'] as const)
    : (['keyboardDidShow', 'keyboardDidHide'] as const);

/** Room left between the focused field and the keyboard's top edge. */
const MARGIN = 16;

/**
 * The part of a screen that the on-screen keyboard covers, for the screen to
 * keep its scrolling area above: on iOS, and on Android too, where an app
 * drawn edge to edge (forced from Android 15) no longer has its window
 * shrunk for the keyboard. Measured from where the keyboard's top edge is and
 * where the screen ends, so that a window that does shrink gets no room twice.
 * Once the room is made, the focused field is scrolled into view above it.
 */
export function useKeyboardRoom(
  frame: RefObject<View | null>,
  scroll: RefObject<ScrollView | null>,
) {
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null);
  const [frameBottom, setFrameBottom] = useState<number | null>(null);
  const offset = useRef(0);

  useEffect(() => {
    const [move, hide] = MOVES;
    const moved = Keyboard.addListener(move, (event: KeyboardEvent) =>
      setKeyboardTop(event.endCoordinates.screenY),
    );
    const hidden = Keyboard.addListener(hide, () => setKeyboardTop(null));
    return () => {
      moved.remove();
      hidden.remove();
    };
  }, []);

  const measureFrame = () =>
    frame.current?.measureInWindow((_x, y, _width, height) => setFrameBottom(y + height));
  useEffect(() => {
    if (keyboardTop !== null) {
      frame.current?.measureInWindow((_x, y, _width, height) => setFrameBottom(y + height));
    }
  }, [keyboardTop, frame]);

  const room =
    keyboardTop === null || frameBottom === null ? 0 : Math.max(0, frameBottom - keyboardTop);

  useEffect(() => {
    if (room === 0 || keyboardTop === null) return;
    const field = TextInput.State.currentlyFocusedInput();
    field?.measureInWindow((_x, y, _width, height) => {
      const below = y + height + MARGIN - keyboardTop;
      if (below > 0) scroll.current?.scrollTo({ y: offset.current + below, animated: true });
    });
  }, [room, keyboardTop, scroll]);

  const followScroll = (y: number) => {
    offset.current = y;
  };

  return { room, measureFrame, followScroll };
}
