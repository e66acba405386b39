import { render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import EventHour from './EventHour';

beforeEach(() => {
  Dimensions.set({ window: { width: 375, height: 812, scale: 2, fontScale: 1 } });
});

const link = { day: 'Zembra Templates', time: 'https://zembra.example/templates', trainer: 'Copy' };

test.each([
  ['no size in a 375 window', {}, 285, 112.5],
  ['a width', { width: 300 }, 210, 90],
  ['a height', { height: 50 }, 285, 50],
])('card size: %s', async (_case, size, width, height) => {
  await render(<EventHour theme="light" {...link} {...size} />);
  expect(screen.root).toHaveStyle({
    width,
    height,
    flexDirection: 'row',
    flexGrow: 1,
    marginVertical: 10,
    marginLeft: 20,
  });
});

test('the label text is the period style at size 17 in the theme colour', async () => {
  await render(<EventHour theme="dark" {...link} />);
  expect(screen.getByText('Copy')).toHaveStyle({
    fontSize: 17,
    fontFamily: 'raleway',
    marginLeft: 20,
    color: '#FFFFFF',
  });
  expect(screen.getByText(link.day)).toHaveStyle({ fontSize: 21, fontFamily: 'ralewaysemi' });
});

test('only the "Copy" label reacts to a press', async () => {
  const user = userEvent.setup();
  const onPress = jest.fn();
  await render(<EventHour theme="light" {...link} onPress={onPress} />);
  await user.press(screen.getByText(link.day));
  await user.press(screen.getByText(link.time));
  expect(onPress).not.toHaveBeenCalled();
  await user.press(screen.getByText('Copy'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
