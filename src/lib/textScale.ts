import type { TextStyle } from 'react-native';

// Phones scale every text by the system's text size themselves (and the
// navigation library sizes its own texts per platform): sizes stay as given.

/** The size of a text whose size the design leaves free. */
export function freeSize(size: number): number {
  return size;
}

/**
 * The same, for a text that may grow to no more than `largest` times its
 * size: phones hold it to that themselves (`maxFontSizeMultiplier`).
 */
export function freeSizeUpTo(size: number, _largest: number): number {
  return size;
}

/** What a text of no size of its own is drawn at: the platform's default. */
export const freeText: TextStyle = {};

export interface NavigationText {
  tabLabel?: { fontSize: number };
  /** Room in the tab bar for its labels. */
  tabBar?: { minHeight: number };
  headerTitle?: { fontSize: number };
}

/** The navigation library's tab labels and header titles, at its own sizes. */
export const freeNavigationText: NavigationText = {};
