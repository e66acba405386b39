import type { TextStyle } from 'react-native';

import type { NavigationText } from './textScale';

// A browser's default text size is the reader's choice (16 pixels unless they
// set another): the texts whose size the design leaves free follow it, while
// the sizes that the design fixes stay as they are. The scale is read once, at
// start, from the root element's size, which that choice sets.
const BROWSER_DEFAULT_PX = 16;

function readScale(): number {
  const rootPx = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootPx) && rootPx > 0 ? rootPx / BROWSER_DEFAULT_PX : 1;
}

const scale = readScale();

/** The size of a text whose size the design leaves free, at the reader's text size. */
export function freeSize(size: number): number {
  return size * scale;
}

/** The same, for a text that may grow to no more than `largest` times its size. */
export function freeSizeUpTo(size: number, largest: number): number {
  return size * Math.min(scale, largest);
}

/** What a text of no size of its own is drawn at: the browser's 14 pixels, scaled. */
export const freeText: TextStyle = { fontSize: freeSize(14) };

/**
 * The navigation library's tab labels (under their icons in the phone-wide
 * column) and header titles, at its web sizes, scaled.
 */
export const freeNavigationText: NavigationText = {
  tabLabel: { fontSize: freeSize(10) },
  // The library's bar is 49 high, 12 of it the label's line.
  tabBar: { minHeight: 37 + freeSize(12) },
  headerTitle: { fontSize: freeSize(18) },
};
