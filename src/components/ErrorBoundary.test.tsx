import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ErrorBoundary from './ErrorBoundary';

let failing = false;

function Flaky() {
  if (failing) throw new TypeError('reader@example.com typed ab12');
  return <Text>drawn</Text>;
}

test('a screen that fails to draw leaves a way back, and starting again draws it afresh', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  failing = true;
  await render(
    <ErrorBoundary theme="dark">
      <Flaky />
    </ErrorBoundary>,
  );
  expect(screen.queryByText('drawn')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeOnTheScreen();
  expect(warn).toHaveBeenCalledWith('A screen could not be drawn', 'TypeError');
  expect(JSON.stringify(warn.mock.calls)).not.toMatch(/reader@|ab12/);

  failing = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  expect(screen.getByText('drawn')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
