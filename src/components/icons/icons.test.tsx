import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';

import colors from '../../../constants/colors';
import type { ThemeName } from '../../../constants/theme';
import { introSlides } from '../../../App';
import { ThemeContext } from '../../theme/ThemeContext';
import CommunityGlyphs from './CommunityGlyphs';
import { ionicon } from './glyphs';
import IntroGlyph from './IntroGlyph';
import MaterialGlyphs from './MaterialGlyphs';
import SvgCircleLeft from './Svg.CircleLeft';
import SvgCog from './Svg.Cog';
import SvgHome from './Svg.Home';
import SvgPages from './Svg.Pages';
import SvgStats from './Svg.Stats';
import type { IconProps } from './iconColor';

async function drawn(theme: ThemeName, Icon: ComponentType<IconProps>, props: IconProps) {
  const view = await render(
    <ThemeContext.Provider value={{ theme, updateTheme: () => undefined }}>
      <Icon {...props} />
    </ThemeContext.Provider>,
  );
  return view.toJSON() as { props: Record<string, unknown> };
}

const icons: [string, ComponentType<IconProps>, 'vector' | 'glyph'][] = [
  ['cog', SvgCog, 'vector'],
  ['circle-left', SvgCircleLeft, 'vector'],
  ['home', SvgHome, 'glyph'],
  ['stats', SvgStats, 'glyph'],
  ['pages', SvgPages, 'glyph'],
];
const cases = icons.flatMap(([name, Icon, kind]) =>
  (['light', 'dark'] as const).flatMap((theme) =>
    [true, false].map((active) => [name, theme, active, Icon, kind] as const),
  ),
);

test.each(cases)('%s icon, %s theme, active %s: tint of the theme', async (...args) => {
  const [, theme, active, Icon, kind] = args;
  const tint = (active ? colors.activeTintColor : colors.inactiveTintColor)[theme];
  const json = JSON.stringify(await drawn(theme, Icon, { active }));
  // Vector paths carry the colour as the platform's packed integer, glyphs as text.
  expect(json).toContain(
    kind === 'vector' ? `"payload":${String(processColor(tint))}` : `"color":"${tint}"`,
  );
});

test.each([
  ['cog', SvgCog, 20],
  ['circle-left', SvgCircleLeft, 24],
] as const)('the %s icon scales its 32-unit view box', async (_name, Icon, base) => {
  expect((await drawn('light', Icon, {})).props).toMatchObject({ width: base, height: base });
  expect((await drawn('light', Icon, { size: base * 2 })).props).toMatchObject({
    width: base * 2,
    height: base * 2,
    vbWidth: 32,
    vbHeight: 32,
  });
});

// The small sets must draw exactly the full font's glyphs, under its family
// name so that the font file is loaded once.
test.each([
  ['MaterialIcons', MaterialGlyphs, MaterialIcons],
  ['MaterialCommunityIcons', CommunityGlyphs, MaterialCommunityIcons],
] as const)('the %s glyphs are those of the full set', (_name, small, full) => {
  expect(small.getFontFamily()).toBe(full.getFontFamily());
  expect(small.font).toEqual(full.font);
  const fullMap: Readonly<Record<string, number | string>> = full.glyphMap;
  for (const [name, point] of Object.entries(small.glyphMap)) expect(point).toBe(fullMap[name]);
});

test.each([...introSlides.map((slide) => slide.icon), 'no-such-glyph'])(
  'the intro glyph %s is the one ionicon() names',
  async (name) => {
    const view = await render(<IntroGlyph name={name} size={100} color="white" />);
    const drawnGlyph = (
      await render(<Ionicons name={ionicon(name)} size={100} color="white" />)
    ).toJSON();
    expect(view.toJSON()).toEqual(drawnGlyph);
  },
);
