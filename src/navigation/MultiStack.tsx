import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import SvgPages from '../components/icons/Svg.Pages';
import Booking from '../screens/Booking';
import MultiLevel2Screen from '../screens/MultiLevel2Screen';
import { backHeader, stackOptions } from './headerOptions';
import type { MultiStackParamList } from './types';

const Stack = createNativeStackNavigator<MultiStackParamList>();

/** The booking pages of the gym template; no navigator mounts this stack. */
export default function MultiStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="MultiBase" component={Booking} />
      <Stack.Screen
        name="MultiLevel2"
        component={MultiLevel2Screen}
        options={({ navigation }) => backHeader('Level 2', navigation)}
      />
    </Stack.Navigator>
  );
}

/** How a tab bar would show this stack. */
export const multiTabOptions: BottomTabNavigationOptions = {
  tabBarLabel: 'Booking',
  tabBarIcon: ({ focused }) => <SvgPages active={focused} />,
};
