import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { sizes } from '../palette';
import WrappedTile, { FeaturedTile, type FeaturedTileProps } from './FeaturedTile';

function setWindowWidth(width: number) {
  Dimensions.set({ window: { width, height: 812, scale: 2, fontScale: 1 } });
}

beforeEach(() => setWindowWidth(375));

const picture = { uri: 'https://pictures.example/offer.svg' };

async function drawTile(props: Partial<FeaturedTileProps> = {}) {
  await render(
    <WrappedTile
      testID="tile"
      title="2 Month for Free"
      caption="When"
      imageSrc={picture}
      {...props}
    />,
  );
  const title = screen.getByTestId('featuredTileTitle');
  const veil = title.parent;
  return {
    tile: StyleSheet.flatten(screen.getByTestId('tile').props.style) as ViewStyle,
    picture: StyleSheet.flatten(veil?.parent?.props.style) as ViewStyle,
    title: StyleSheet.flatten(title.props.style) as TextStyle,
    caption: StyleSheet.flatten(screen.getByText('When').props.style) as TextStyle,
    iconHolder: veil?.children[0],
  };
}

describe('size', () => {
  test.each([
    ['neither width nor height', {}, 340, 136],
    ['width 300', { width: 300 }, 300, 120],
    ['height 90', { height: 90 }, 340, 90],
    ['both', { width: 200, height: 50 }, 200, 50],
  ])('%s', async (_case, given, width, height) => {
    const drawn = await drawTile(given);
    expect(drawn.tile).toMatchObject({ width, height });
    expect(drawn.picture).toMatchObject({ width, height, backgroundColor: '#ffffff' });
  });

  test('follows the window when it changes size', async () => {
    await drawTile();
    await act(async () => setWindowWidth(500));
    expect(screen.getByTestId('tile')).toHaveStyle({ width: 465, height: 186 });
  });

  test('containerStyle comes after the size', async () => {
    const drawn = await drawTile({ containerStyle: { width: 10, marginHorizontal: 20 } });
    expect(drawn.tile).toMatchObject({ width: 10, height: 136, marginHorizontal: 20 });
  });
});

// A phone's larger text settings grow the text only as far as the fixed tile holds it.
test.each([
  [320, 1],
  [375, 136 / 114],
  [430, 158 / 114],
])('at a window %d wide the text grows at most %f times', async (width, largest) => {
  setWindowWidth(width);
  await drawTile();
  for (const text of [screen.getByTestId('featuredTileTitle'), screen.getByText('When')]) {
    expect(text.props.maxFontSizeMultiplier).toBeCloseTo(largest);
  }
});

describe('title and caption', () => {
  test('the global title style beats titleStyle; a colour of titleStyle shows', async () => {
    const { title } = await drawTile({
      titleStyle: { fontSize: 30, fontFamily: 'pacifico', marginLeft: 3, color: '#ff0000' },
    });
    expect(title).toMatchObject({
      color: '#ff0000',
      fontWeight: '700',
      fontFamily: 'ralewaysemi',
      fontSize: 21,
      // Centred as a block; the global title style's own alignment comes last.
      textAlign: 'left',
      alignSelf: 'center',
      marginLeft: 20,
      marginVertical: 10,
      // The edge-specific margin outranks the vertical one when laid out.
      marginBottom: 15,
    });
    expect((await drawTile({ titleStyle: { marginBottom: 4 } })).title.marginBottom).toBe(4);
  });

  test('the caption takes the tile text style, then captionStyle, at the base size', async () => {
    expect((await drawTile()).caption).toMatchObject({
      color: '#ffffff',
      fontWeight: '700',
      fontFamily: 'ralewaysemi',
      textAlign: 'center',
      marginBottom: 15,
      fontSize: sizes.base,
    });
    expect((await drawTile({ captionStyle: { color: 'yellow' } })).caption.color).toBe('yellow');
  });

  test('an Arabic title reads from the right; an Arabic caption stays centred', async () => {
    await render(<WrappedTile title="شات بوت للرد على العملاء" caption="عند طلب احد تطبيقات" />);
    expect(screen.getByTestId('featuredTileTitle')).toHaveStyle({
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    expect(screen.getByText('عند طلب احد تطبيقات')).toHaveStyle({
      textAlign: 'center',
      writingDirection: 'rtl',
    });
  });
});

test('without an icon the holder is empty', async () => {
  const { iconHolder } = await drawTile();
  expect(typeof iconHolder === 'object' && iconHolder.children).toEqual([]);
});

test('without a picture the title and caption still show', async () => {
  await render(<FeaturedTile title="Free" caption="When" />);
  expect(screen.getByText('Free')).toBeOnTheScreen();
  expect(screen.getByText('When')).toBeOnTheScreen();
});

test('a press calls onPress once', async () => {
  const onPress = jest.fn();
  await drawTile({ onPress });
  await fireEvent.press(screen.getByText('2 Month for Free'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
