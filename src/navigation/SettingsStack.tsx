import { createNativeStackNavigator } from '@react-navigation/native-stack';

import HeaderText from '../components/HeaderText';
import SettingsScreen from '../screens/SettingsScreen';
import { focusedLayout } from './focusedLayout';
import { stackOptions } from './headerOptions';
import { lazyScreen, usePreloadWhenIdle } from './lazyScreen';
import LogOut from './LogOut';
import type { SettingsStackParamList } from './types';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

const secure = lazyScreen(() => import('../screens/Secure'));
const pushedScreens = [secure] as const;

export default function SettingsStack() {
  usePreloadWhenIdle(pushedScreens);
  return (
    <Stack.Navigator screenLayout={focusedLayout} screenOptions={stackOptions}>
      <Stack.Screen
        name="Settings"
        component={SettingsScreen}
        options={{
          title: 'Zembra  Earn',
          headerTitleAlign: 'center',
          headerTitle: () => <HeaderText title>{'Zembra  Earn'}</HeaderText>,
          headerLeft: () => <HeaderText>Halvorix</HeaderText>,
          headerRight: () => <LogOut />,
        }}
      />
      <Stack.Screen name="Secure" component={secure.Screen} />
    </Stack.Navigator>
  );
}
