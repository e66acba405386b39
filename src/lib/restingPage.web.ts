import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// A scroll that has sent no event for this long has come to rest.
const REST_MS = 150;

/**
 * The browser's paged list tells no end of a swipe or of a scroll by the
 * keyboard: this gives the list an `onScroll` that calls `onRest` with the
 * page the scrolling comes to rest on.
 */
export function useRestingPage(
  onRest: (page: number) => void,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  }, [onRest]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (event) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    clearTimeout(timer.current);
    if (layoutMeasurement.width <= 0) return;
    const page = Math.round(contentOffset.x / layoutMeasurement.width);
    // The list snaps to its pages, so a scroll at rest stands on one: a glide
    // that only paused on the way (a busy page sends no events for a while)
    // stands between two, and is not taken for the end.
    if (Math.abs(contentOffset.x - page * layoutMeasurement.width) > 1) return;
    timer.current = setTimeout(() => latest.current(page), REST_MS);
  };
}
