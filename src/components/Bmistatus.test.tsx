import { render, screen } from '@testing-library/react-native';

import Bmistatus from './Bmistatus';

test('shows its fixed result in the result page colours', async () => {
  await render(<Bmistatus />);
  expect(screen.getByText('Result')).toBeOnTheScreen();
  expect(screen.getByText('Overweight')).toHaveStyle({ color: '#3bc683', fontSize: 20 });
  expect(screen.getByText('32')).toHaveStyle({ color: '#fff', fontSize: 102 });
  expect(screen.getByText('sdfsdfsdfsfsdf')).toBeOnTheScreen();
});
