import { fireEvent, screen } from '@testing-library/react-native';

import { introSlides } from '../../constants/introSlides';
import { render } from '../testing/render';
import IntroSlides from './IntroSlides';

// A screen reader finds one slide at a time: the one shown, under its title as
// the page's heading; the slides beside it are drawn but hidden from it.
test('only the slide shown is in the accessibility tree, its title the heading', async () => {
  const onSeen = jest.fn();
  await render(<IntroSlides onSeen={onSeen} />);
  expect(screen.getByTestId('intro')).toHaveProp('role', 'main');
  for (const [index, slide] of introSlides.entries()) {
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: slide.title })).toBeOnTheScreen();
    const others = introSlides.filter((_, other) => other !== index);
    for (const other of others) {
      expect(screen.queryByText(other.title)).toBeNull();
      // Still drawn, ready to glide in.
      expect(screen.getByText(other.title, { includeHiddenElements: true })).toBeTruthy();
    }
    if (index < introSlides.length - 1) {
      await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    }
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(onSeen).toHaveBeenCalledTimes(1);
});
