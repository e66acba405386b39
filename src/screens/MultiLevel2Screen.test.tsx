import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';

import colors from '../../constants/colors';
import MultiStack from '../navigation/MultiStack';
import type { MultiStackParamList } from '../navigation/types';
import { AppTheme } from '../theme/AppTheme';

test('level two shows its line in the theme and goes back to the booking form', async () => {
  const ref = createNavigationContainerRef<MultiStackParamList>();
  await render(
    <AppTheme theme={'dark'} updateTheme={jest.fn()}>
      <NavigationContainer ref={ref}>
        <MultiStack />
      </NavigationContainer>
    </AppTheme>,
  );
  await act(async () => ref.navigate('MultiLevel2'));

  const line = await screen.findByText('Multi screen level 2 content area');
  expect(line).toHaveStyle({ color: colors.white });

  await userEvent.press(screen.getByRole('button', { name: 'go back' }));
  expect(ref.getCurrentRoute()?.name).toBe('MultiBase');
  expect(screen.getByText('Booking details')).toBeOnTheScreen();
});
