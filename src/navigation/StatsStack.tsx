import { createNativeStackNavigator } from '@react-navigation/native-stack';

import StatsScreen from '../screens/StatsScreen';
import { focusedLayout } from './focusedLayout';
import { stackOptions } from './headerOptions';
import type { StatsStackParamList } from './types';

const Stack = createNativeStackNavigator<StatsStackParamList>();

export default function StatsStack() {
  return (
    <Stack.Navigator screenLayout={focusedLayout} screenOptions={stackOptions}>
      <Stack.Screen
        name="Stats"
        component={StatsScreen}
        options={{ title: 'How it works', headerTitleAlign: 'center' }}
      />
    </Stack.Navigator>
  );
}
