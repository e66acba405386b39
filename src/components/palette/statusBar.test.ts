import colors from '../../../constants/colors';
import { statusBarStyleOn } from './statusBar';

test.each<[string, string, 'light' | 'dark']>([
  ['the white loading gate and headers', colors.white, 'dark'],
  ['the light forms', '#E3E7EB', 'dark'],
  ['the dark theme', colors.darkHighlightColor, 'light'],
  // Dark icons stand out more on every slide colour, the saturated ones too.
  ['the red first slide', '#FF1744', 'dark'],
  ['the pale teal fourth slide', '#1DE9B6', 'dark'],
])('on %s (%s) the status bar content is %s', (_case, background, style) => {
  expect(statusBarStyleOn(background)).toBe(style);
});
