import { black, grey1, grey4, grey8, grey9, white } from './colors';
import { colors, darkColors, lightColors, spacing } from './index';
import { borderRadius, lineHeight, margin, padding } from './spacing';

function shape(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return typeof value;
  return Object.fromEntries(
    Object.entries(value)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([key, entry]) => [key, shape(entry)]),
  );
}

describe('colour sets', () => {
  test('the default set is the light set itself', () => {
    expect(colors).toBe(lightColors);
  });

  test('light and dark sets have the same fields and their own keys', () => {
    expect(shape(darkColors)).toEqual(shape(lightColors));
    expect([lightColors.key, darkColors.key]).toEqual(['light', 'dark']);
  });

  test('dark border is grey9 although the sets carry no grey9', () => {
    expect(darkColors.colors.border).toBe(grey9);
    expect(darkColors.colors).not.toHaveProperty('grey9');
  });

  test('the general roles take the named colours of the same names', () => {
    for (const set of [lightColors, darkColors]) {
      expect(set.colors).toMatchObject({ white, grey1, grey4, grey8, black });
    }
    expect(black).toBe('#121212');
  });

  test.each([
    ['light', lightColors, ['#121212', '#777777', '#999999']],
    ['dark', darkColors, ['#ffffff', '#777777', '#999999']],
  ])('%s text section', (_name, set, [primary, secondary, third]) => {
    expect(set.Text).toEqual({
      primary: { color: primary },
      secondary: { color: secondary },
      third: { color: third },
    });
  });
});

test('spacing holds four separate tables, small < base < large < big', () => {
  expect(spacing).toEqual({ borderRadius, lineHeight, padding, margin });
  expect(new Set([borderRadius, lineHeight, padding, margin]).size).toBe(4);
  for (const table of Object.values(spacing)) {
    expect(table.small).toBeLessThan(table.base);
    expect(table.base).toBeLessThan(table.large);
    expect(table.large).toBeLessThan(table.big);
  }
  expect(borderRadius).toEqual({ base: 4, small: 2, large: 8, big: 30 });
  expect(margin).toEqual({ base: 12, small: 9, large: 16, big: 26 });
});
