import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { darkColors, fonts, lineHeights, PaletteProvider, sizes } from '../palette';
import Text, { type TextElementProps } from './Text';

async function styleOf(props: TextElementProps): Promise<TextStyle> {
  await render(<Text testID="text" {...props} />);
  return StyleSheet.flatten(screen.getByTestId('text').props.style);
}

describe('style composition', () => {
  test.each<[string, TextElementProps, TextStyle]>([
    [
      'no inputs: base size, regular style, left, primary colour',
      {},
      { fontSize: sizes.base, ...fonts.regular, textAlign: 'left', color: '#121212' },
    ],
    [
      "caller's style over primary and base",
      { style: { color: 'red', fontSize: 30, textAlign: 'center', fontFamily: 'pacifico' } },
      { color: 'red', fontSize: 30, textAlign: 'center', fontFamily: 'pacifico' },
    ],
    [
      'secondary over a caller colour',
      { style: { color: 'red' }, colorSecondary: true },
      { color: '#777777' },
    ],
    ['third over secondary', { colorSecondary: true, colorThird: true }, { color: '#999999' }],
    [
      'heading over the caller size and line height',
      { style: { fontSize: 11, lineHeight: 12 }, h5: true },
      { fontSize: sizes.h5, lineHeight: lineHeights.h5 },
    ],
    [
      'level style over its level size',
      { h2: true, h2Style: { fontSize: 30 } },
      { fontSize: 30, lineHeight: lineHeights.h2 },
    ],
    [
      'highest level wins',
      { h1: true, h4: true },
      { fontSize: sizes.h4, lineHeight: lineHeights.h4 },
    ],
    ['level style of a level that is off', { h3Style: { fontSize: 99 } }, { fontSize: sizes.base }],
    ['weight over the caller', { style: { fontFamily: 'pacifico' }, medium: true }, fonts.medium],
    ['bold over light', { light: true, bold: true }, fonts.bold],
    ['medium over light', { light: true, medium: true }, fonts.medium],
  ])('%s', async (_case, props, expected) => {
    expect(await styleOf(props)).toMatchObject(expected);
  });
});

test('the primary colour comes from the colour set in force', async () => {
  await render(
    <PaletteProvider colorSet={darkColors}>
      <Text testID="text">x</Text>
    </PaletteProvider>,
  );
  expect(screen.getByTestId('text')).toHaveStyle({ color: '#ffffff' });
});

test('other inputs reach the text view unchanged', async () => {
  await render(
    <Text testID="featuredTileTitle" numberOfLines={2}>
      x
    </Text>,
  );
  expect(screen.getByTestId('featuredTileTitle').props.numberOfLines).toBe(2);
});

test.each<[string, TextElementProps, TextStyle]>([
  ['Arabic in the base style', { children: 'شهرين مجانا' }, { textAlign: 'right' }],
  [
    'Arabic in a left-aligned caller style',
    { children: 'نماذج Zembra', style: { textAlign: 'left', fontSize: 21 } },
    { textAlign: 'right', fontSize: 21 },
  ],
  [
    'Arabic centred',
    { children: 'عند طلب', style: { textAlign: 'center' } },
    { textAlign: 'center' },
  ],
  ['English', { children: '2 Month for Free' }, { textAlign: 'left' }],
])('%s is aligned to its start', async (_case, props, expected) => {
  const style = await styleOf(props);
  expect(style).toMatchObject(expected);
  expect(style.writingDirection).toBe(expected.textAlign === 'left' ? undefined : 'rtl');
});
