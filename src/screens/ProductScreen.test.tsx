import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import colors from '../../constants/colors';
import { addresses } from '../../constants/config';
import gStyle from '../../constants/gStyle';
import type { ThemeName } from '../../constants/theme';
import { backHeader } from '../navigation/headerOptions';
import type { HomeStackParamList } from '../navigation/types';
import { AppTheme } from '../theme/AppTheme';
import ProductScreen from './ProductScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

function Below() {
  return <Text>the screen below</Text>;
}

async function openProduct(theme: ThemeName) {
  const ref = createNavigationContainerRef<HomeStackParamList>();
  await render(
    <AppTheme theme={theme} updateTheme={jest.fn()}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Below} />
          <Stack.Screen
            name="Product"
            component={ProductScreen}
            options={({ navigation }) => backHeader('Product Screen', navigation)}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </AppTheme>,
  );
  await act(async () => ref.navigate('Product'));
  await screen.findByText('Whey Protien');
  return ref;
}

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

test('"Get it" asks for the unmounted booking stack and changes nothing', async () => {
  const ref = await openProduct('light');
  const before = ref.getRootState();

  await userEvent.press(screen.getByText('Get it'));

  expect(ref.getRootState()).toEqual(before);
  expect(ref.getCurrentRoute()?.name).toBe('Product');
  expect(error).toHaveBeenCalledWith(expect.stringContaining('"name":"MultiStack"'));
});

test('in the dark theme the page and the card are dark; the picture stays the same', async () => {
  await openProduct('dark');
  const picture = screen.getByLabelText('Whey Protien');
  expect(picture.props.source).toEqual({ uri: addresses.productPicture });
  expect(picture.parent?.parent).toHaveStyle(gStyle.container.dark);
  expect(screen.getByText('50$')).toHaveStyle({ color: colors.white });
  // The details keep their ten leading spaces and their closing line break.
  const details = screen.getByText(/Lorem ipsum/);
  expect(details).toHaveTextContent(/^ {10}Lorem ipsum.* lobortis\.\n$/s, { normalizer: (s) => s });
  expect(details).toHaveStyle({ color: colors.white });
});

test('the back button returns to the screen below', async () => {
  const ref = await openProduct('light');
  await userEvent.press(screen.getByRole('button', { name: 'go back' }));
  expect(ref.getCurrentRoute()?.name).toBe('Home');
});
