import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useRestingPage } from './restingPage.web';

const WIDTH = 390;
const at = (x: number) =>
  ({
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: WIDTH, height: 844 } },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The offsets a list sends, then a quiet while: where it is taken to rest.
test.each<[string, number[], number | null]>([
  ['a scroll that stops on a page', [100, 300, WIDTH * 2], 2],
  ['a glide that only paused between two pages (a busy page)', [WIDTH, WIDTH * 1.4], null],
  ['a glide that paused and went on to its page', [WIDTH * 1.4, WIDTH * 2], 2],
  ['a page reached, then left again', [WIDTH * 2, WIDTH * 2.5], null],
])('%s', async (_what, offsets, rest) => {
  const onRest = jest.fn();
  const { result } = await renderHook(() => useRestingPage(onRest));
  for (const x of offsets) {
    result.current(at(x));
    jest.advanceTimersByTime(100);
  }
  jest.advanceTimersByTime(1000);
  if (rest === null) expect(onRest).not.toHaveBeenCalled();
  else expect(onRest.mock.calls).toEqual([[rest]]);
});
