import { fireEvent, screen } from '@testing-library/react-native';

import { render } from '../testing/render';
import IntroControls from './IntroControls';

// The slide that a press shows, or null where it ends the slides.
test.each<[string, number, string, number | null]>([
  ['Next shows the following slide', 1, 'Next', 2],
  ['Skip ends the slides from any but the last', 3, 'Skip', null],
  ['Done ends them on the last', 4, 'Done', null],
])('%s', async (_what, shown, label, next) => {
  const onShow = jest.fn();
  const onSeen = jest.fn();
  await render(<IntroControls count={5} shown={shown} onShow={onShow} onSeen={onSeen} />);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  if (next === null) {
    expect(onSeen).toHaveBeenCalledTimes(1);
    expect(onShow).not.toHaveBeenCalled();
  } else {
    expect(onShow).toHaveBeenCalledWith(next);
    expect(onSeen).not.toHaveBeenCalled();
  }
});

test('the last slide offers Done alone', async () => {
  await render(<IntroControls count={5} shown={4} onShow={jest.fn()} onSeen={jest.fn()} />);
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Done' })).toBeOnTheScreen();
});
