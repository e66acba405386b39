import type { ViewStyle } from 'react-native';

/** Style keys that the browser knows and React Native Web hands on as they are. */
interface BrowserViewStyle extends ViewStyle {
  contentVisibility?: 'auto' | 'visible' | 'hidden';
  containIntrinsicSize?: string;
}

/**
 * The browser skips the layout and painting of a row out of view until it
 * scrolls near, holding its place at `rowHeight`; so showing Home lays out only
 * the tiles on screen instead of all eighteen.
 */
export function offerRowStyle(rowHeight: number): BrowserViewStyle {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${rowHeight}px` };
}
