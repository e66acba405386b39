import { StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** Height of the system status bar in layout units, as the window reported it at start. */
export function getStatusBarHeight(): number {
  return initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;
}

// WCAG relative luminance of a #rrggbb colour.
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The status-bar content that stands out on `background` (#rrggbb): dark
 * icons on a light colour, light ones on a dark colour. Phones draw the app
 * under the bar, so the colour under it decides on every platform.
 */
export function statusBarStyleOn(background: string): 'light' | 'dark' {
  const under = luminance(background);
  // Contrast with white against contrast with black.
  return 1.05 / (under + 0.05) >= (under + 0.05) / 0.05 ? 'light' : 'dark';
}
