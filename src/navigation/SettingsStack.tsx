import { createNativeStackNavigator } from '@react-navigation/native-stack';

import HeaderText from '../components/HeaderText';
import Secure from '../screens/Secure';
import SettingsScreen from '../screens/SettingsScreen';
import LogOut from './LogOut';
import type { SettingsStackParamList } from './types';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export default function SettingsStack() {
  return (
    <Stack.Navigator>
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
      <Stack.Screen name="Secure" component={Secure} />
    </Stack.Navigator>
  );
}
