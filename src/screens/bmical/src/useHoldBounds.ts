import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface HoldBounds {
  /** The hold is over though the button has not been released: the pointer left it or was lost. */
  onEnd: () => void;
  /** The pointer that went down on the button came back onto it, still down. */
  onResume: () => void;
}

/**
 * On a phone the touchable reports all of this itself: a finger that slides off the button, a
 * cancelled touch and a touch taken over by a scroll end the press with a press-out, and sliding
 * back on begins it again. Only the web build has the pointer to watch (see the .web sibling).
 */
export function useHoldBounds(_button: RefObject<View | null>, _bounds: HoldBounds): void {}
