import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import colors from '../../../constants/colors';
import gStyle from '../../../constants/gStyle';
import { introSlides } from '../../../constants/introSlides';
import type { ThemeName } from '../../../constants/theme';
import { CONTROL_SHADE } from '../IntroControls';
import { glyphColorOn } from '../RowIconButton';
import { contrast, ICON_CONTRAST } from './contrast';
import { focusRing } from './focusRing';

test.each([
  ['#000', '#FFFFFF', 21],
  ['#ffffff', '#fff', 1],
  ['#767676', '#FFFFFF', 4.54],
  ['#1DE9B6', '#FFFFFF', 1.57],
])('%s against %s: %d to 1, either way round', (a, b, ratio) => {
  expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  expect(contrast(b, a)).toBeCloseTo(ratio, 2);
});

test.each(['rgba(0,0,0,0.3)', 'red', '#12345'])('%s is refused: no opaque colour', (colour) => {
  expect(() => contrast(colour, '#FFFFFF')).toThrow(colour);
});

// Everything a focused control can stand on, in each theme.
const grounds = (theme: ThemeName) => [
  ['screen', String(gStyle.container[theme].backgroundColor)],
  ['card and settings row', String(gStyle.cards[theme].backgroundColor)],
  ['tab bar', colors.tabBarColor[theme]],
  ['header', (theme === 'light' ? DefaultTheme : DarkTheme).colors.card],
];
test.each(
  (['light', 'dark'] as const).flatMap((theme) => grounds(theme).map((g) => [theme, ...g])),
)('%s theme: the focus ring stands out on the %s (%s)', (_theme, _what, ground) => {
  expect(contrast(focusRing.color, ground)).toBeGreaterThanOrEqual(ICON_CONTRAST);
});

test.each([
  ['#FF9501', colors.darkColor],
  ['#007AFF', colors.white],
])('a settings button on %s draws its glyph in %s, which stands out', (background, glyph) => {
  expect(glyphColorOn(background)).toBe(glyph);
  expect(contrast(glyph, background)).toBeGreaterThanOrEqual(ICON_CONTRAST);
});

/** Black at `alpha` over an opaque #rrggbb colour, as the eye sees it. */
function shaded(colour: string, alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((at) =>
    Math.round(parseInt(colour.slice(at, at + 2), 16) * (1 - alpha)),
  );
  return `rgb(${r}, ${g}, ${b})`;
}

test.each(introSlides.map((slide) => [slide.key, slide.backgroundColor]))(
  'the intro controls on slide %s (%s) are readable on their backing',
  (_key, colour) => {
    expect(contrast('#FFFFFF', shaded(colour, CONTROL_SHADE))).toBeGreaterThanOrEqual(4.5);
  },
);
