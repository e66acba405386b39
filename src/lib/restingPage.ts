import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * On phones a paged list reports where a swipe ends by itself: nothing to
 * follow here.
 */
export function useRestingPage(
  _onRest: (page: number) => void,
): ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined {
  return undefined;
}
