import { useWindowDimensions } from 'react-native';

import { COLUMN_MAX_WIDTH } from './columnWidth';

/**
 * The width that screens lay out to: the app's column, which is the window
 * unless the window is wider than a phone. Read at every drawing, so that a
 * turned device or a resized window gets the new width.
 */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}
