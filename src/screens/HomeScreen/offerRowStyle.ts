import type { ViewStyle } from 'react-native';

/** Phones draw the rows as they are; see the browser's version. */
export function offerRowStyle(_rowHeight: number): ViewStyle | undefined {
  return undefined;
}
