import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';

import Loadingnew from '../screens/loadingnew';
import Login from '../screens/Login';
import Signup from '../screens/Signup';
import { createSwitchNavigator } from './createSwitchNavigator';
import HomeTabs from './HomeTabs';
import { useTheme } from './ThemeContext';
import type { RootSwitchParamList } from './types';

const Switch = createSwitchNavigator<RootSwitchParamList>();

/** Every screen of the app: the top switch, the tab bar and its stacks. */
export default function ScreenGraph() {
  const { theme } = useTheme();
  return (
    <NavigationContainer theme={theme === 'dark' ? DarkTheme : DefaultTheme}>
      <Switch.Navigator initialRouteName="loading">
        <Switch.Screen name="loading" component={Loadingnew} />
        <Switch.Screen name="Signup" component={Signup} />
        <Switch.Screen name="Login" component={Login} />
        <Switch.Screen name="Home" component={HomeTabs} />
      </Switch.Navigator>
    </NavigationContainer>
  );
}
