import type { Themed } from './theme';

// Every text below reads at 4.5:1 or more on the background it is drawn on,
// every tab icon at 3:1 or more (constants/contrast.test.ts holds the pairs).
const colors = {
  darkColor: '#101726',
  darkHighlightColor: '#1E2636',
  white: '#FFFFFF',
  // One grey labels the other tabs on the white bar and the focused tab on the
  // black one, so it sits where both read at 4.5:1.
  grey: '#72757E',
  white20: '#7A7E87',
  whitesmoke: '#F5F5F5',
  activeTintColor: { light: '#101726', dark: '#FFFFFF' } as Themed<string>,
  inactiveTintColor: { light: '#8A8F98', dark: '#7A7E87' } as Themed<string>,
  // The dark bar is black: on the toolkit's near-black no grey both reads there
  // and on the light theme's white bar.
  tabBarColor: { light: '#FFFFFF', dark: '#000000' } as Themed<string>,
  // Links in green, on each theme's screen background.
  green: { light: '#00701F', dark: '#51D96C' } as Themed<string>,
} as const;

export default colors;
