import { render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import Carousel from './carousel';
import Gallery from './Gallery';

beforeEach(() => {
  Dimensions.set({ window: { width: 375, height: 812, scale: 2, fontScale: 1 } });
});

const picture = 'https://pictures.example/offer.svg';

test.each([
  ['carousel, no size', Carousel, {}, 315, 150],
  ['carousel, width 300', Carousel, { width: 300 }, 240, 120],
  ['carousel, height 80', Carousel, { height: 80 }, 315, 80],
  ['Gallery, no size', Gallery, {}, 245, 112.5],
])('%s', async (_case, Member, size, width, height) => {
  await render(<Member imageSrc={picture} {...size} />);
  expect(screen.root).toHaveStyle({ width, height, marginLeft: 20 });
  expect(screen.root?.props.source).toEqual({ uri: picture });
  expect(screen.root?.props.resizeMode).toBe('cover');
});

test('carousel shows only its picture and ignores a press', async () => {
  const user = userEvent.setup();
  const onPress = jest.fn();
  await render(<Carousel imageSrc={picture} title="Title" caption="Caption" onPress={onPress} />);
  expect(screen.queryByText(/Title|Caption/)).toBeNull();
  expect(screen.root?.children).toEqual([]);
  await user.press(screen.root!);
  expect(onPress).not.toHaveBeenCalled();
});
