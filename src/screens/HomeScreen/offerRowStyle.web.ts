import type { BrowserViewStyle } from '../../lib/browserStyle';

/**
 * The browser skips the layout and painting of a row out of view until it
 * scrolls near, holding its place at `rowHeight`; so showing Home lays out only
 * the tiles on screen instead of all eighteen.
 */
export function offerRowStyle(rowHeight: number): BrowserViewStyle {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${rowHeight}px` };
}
