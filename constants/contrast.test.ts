import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { labelTints } from '../src/navigation/HomeTabs';
import colors from './colors';
import gStyle from './gStyle';
import type { ThemeName } from './theme';

// WCAG 2 contrast: relative luminance of sRGB colours. Only opaque colours are
// accepted: what a translucent one looks like depends on what lies under it.
function channels(colour: string): number[] {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  if (short) return short.slice(1).map((digit) => parseInt(digit + digit, 16));
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (long) return long.slice(1).map((pair) => parseInt(pair, 16));
  const rgb = /^rgb\((\d+), ?(\d+), ?(\d+)\)$/.exec(colour);
  if (rgb) return rgb.slice(1).map(Number);
  throw new Error(`not an opaque colour: ${colour}`);
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test.each([
  ['#000', '#FFFFFF', 21],
  ['#ffffff', 'rgb(255, 255, 255)', 1],
  ['#767676', '#FFFFFF', 4.54],
  ['#008000', '#1E2636', 2.95],
])('%s on %s: %d to 1', (a, b, ratio) => {
  expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  expect(contrast(b, a)).toBeCloseTo(ratio, 2);
});

const themes: ThemeName[] = ['light', 'dark'];
const screen = (theme: ThemeName) => String(gStyle.container[theme].backgroundColor);
const header = { light: DefaultTheme.colors.card, dark: DarkTheme.colors.card };

// Text reads at 4.5:1 at least; icons, which are larger and bolder, at 3:1.
const pairs = themes.flatMap((theme) => [
  ['text', theme, 'screen text', String(gStyle.text[theme].color), screen(theme)],
  ['text', theme, 'terms link', colors.green[theme], screen(theme)],
  ['text', theme, 'focused tab label', labelTints[theme].active, colors.tabBarColor[theme]],
  ['text', theme, 'other tab labels', labelTints[theme].inactive, colors.tabBarColor[theme]],
  ['icon', theme, 'focused tab icon', colors.activeTintColor[theme], colors.tabBarColor[theme]],
  ['icon', theme, 'other tab icons', colors.inactiveTintColor[theme], colors.tabBarColor[theme]],
  ['icon', theme, 'back and home buttons', colors.activeTintColor[theme], header[theme]],
]);

test.each(pairs)('%s, %s theme: %s (%s on %s)', (kind, _theme, _what, fore, back) => {
  expect(contrast(fore, back)).toBeGreaterThanOrEqual(kind === 'text' ? 4.5 : 3);
});

// The focused tab stands out by its icon, as a change of state must: 3:1 apart.
test.each(themes)('the %s tab bar tells the focused tab from the others', (theme) => {
  expect(
    contrast(colors.activeTintColor[theme], colors.inactiveTintColor[theme]),
  ).toBeGreaterThanOrEqual(3);
});
