import Ionicons from '@expo/vector-icons/Ionicons';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';
import { Checkbox } from 'react-native-paper';

import colors from '../../../constants/colors';
import { introSlides } from '../../../constants/introSlides';
import type { ThemeName } from '../../../constants/theme';
import { AppTheme } from '../../theme/AppTheme';
import CommunityGlyphs from './CommunityGlyphs';
import type { IconProps } from './iconColor';
import IntroGlyph from './IntroGlyph';
import { ionGlyph } from './IonGlyphs';
import { currentIoniconName } from './ioniconNames';
import SvgCircleLeft from './Svg.CircleLeft';
import SvgCog from './Svg.Cog';
import SvgHome from './Svg.Home';
import SvgPages from './Svg.Pages';
import SvgStats from './Svg.Stats';

async function drawn(theme: ThemeName, Icon: ComponentType<IconProps>, props: IconProps) {
  const view = await render(
    <AppTheme theme={theme} updateTheme={() => undefined}>
      <Icon {...props} />
    </AppTheme>,
  );
  return view.toJSON() as { props: Record<string, unknown> };
}

// Name, icon, default size, view box (width, height): the glyph icons take the
// box of a line of their font, one em wide.
const icons: [string, ComponentType<IconProps>, number, [number, number]][] = [
  ['cog', SvgCog, 20, [32, 32]],
  ['circle-left', SvgCircleLeft, 24, [32, 32]],
  ['home', SvgHome, 20, [512, 512]],
  ['stats', SvgStats, 20, [512, 512]],
  ['pages', SvgPages, 20, [512, 571]],
];
const cases = icons.flatMap(([name, Icon]) =>
  (['light', 'dark'] as const).flatMap((theme) =>
    [true, false].map((active) => [name, theme, active, Icon] as const),
  ),
);

test.each(cases)('%s icon, %s theme, active %s: tint of the theme', async (...args) => {
  const [, theme, active, Icon] = args;
  const tint = (active ? colors.activeTintColor : colors.inactiveTintColor)[theme];
  // Paths carry the colour as the platform's packed integer.
  expect(JSON.stringify(await drawn(theme, Icon, { active }))).toContain(
    `"payload":${String(processColor(tint))}`,
  );
});

test.each(icons)('the %s icon scales its view box', async (_name, Icon, base, box) => {
  const [boxWidth, boxHeight] = box;
  expect((await drawn('light', Icon, {})).props).toMatchObject({
    width: base,
    height: (base * boxHeight) / boxWidth,
  });
  expect((await drawn('light', Icon, { size: base * 2 })).props).toMatchObject({
    width: base * 2,
    height: (base * 2 * boxHeight) / boxWidth,
    vbWidth: boxWidth,
    vbHeight: boxHeight,
  });
});

test('icons are hidden from screen readers', async () => {
  const { props } = await drawn('light', SvgHome, {});
  expect(props).toMatchObject({
    accessible: false,
    importantForAccessibility: 'no-hide-descendants',
  });
});

test('a glyph takes the box its font gives it: a line of Ionicons is taller than an em', async () => {
  const view = await render(<IntroGlyph name="md-cash" size={100} color="white" />);
  expect((view.toJSON() as { props: Record<string, unknown> }).props).toMatchObject({
    width: 100,
    height: 111.5234375,
  });
});

// Every Ionicons name the app gives by text must have an outline of its own:
// a name without one would draw the question mark instead.
test.each([...introSlides.map((slide) => slide.icon), 'bulb', 'lock', 'arrow-forward'])(
  'the Ionicons glyph %s has its outline',
  (name) => {
    const current = currentIoniconName(name);
    expect(ionGlyph(name)).toBe(current);
    expect(Ionicons.glyphMap).toHaveProperty(current);
  },
);

test('a name with no outline draws nothing and says which glyph is missing', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const Untyped = CommunityGlyphs as ComponentType<{ name: string }>;
  const view = await render(<Untyped name="no-such-glyph" />);
  expect(view.toJSON()).toMatchObject({ props: { width: 12, height: 12 } });
  expect(JSON.stringify(view.toJSON())).not.toContain('RNSVGPath');
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('"no-such-glyph"'));
  warn.mockRestore();
});

// metro.config.js hands react-native-paper the community set; so does this file.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('./CommunityGlyphs'),
);

test.each([
  { status: 'checked' as const },
  { status: 'unchecked' as const },
  { status: 'indeterminate' as const },
])("react-native-paper's check box, $status, finds its glyph", async ({ status }) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const view = await render(<Checkbox.Android status={status} />);
  expect(JSON.stringify(view.toJSON())).toMatch(/"vbWidth":512.*RNSVGPath/);
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});
