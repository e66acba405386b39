import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import Loadingnew from '../screens/loadingnew';
import Signup from '../screens/Signup';
import { createSwitchNavigator } from './createSwitchNavigator';
import { lazyScreen, usePreloadWhenIdle } from './lazyScreen';
import { useTheme } from '../theme/ThemeContext';
import type { RootSwitchParamList } from './types';

const Switch = createSwitchNavigator<RootSwitchParamList>();

// Start-up loads the gate and the sign-up form only; the rest follows once the
// first screen is up.
const login = lazyScreen(() => import('../screens/Login'));
const homeTabs = lazyScreen(() => import('./HomeTabs'));
const nextScreens = [homeTabs, login] as const;
// A signed-in user always ends on the tab bar; it is drawn ahead, hidden, once
// its module is there, so that moving to it only reveals it.
const drawnAhead = ['Home'] as const;

/** Every screen of the app: the top switch, the tab bar and its stacks. */
export default function ScreenGraph() {
  const { theme } = useTheme();
  usePreloadWhenIdle(nextScreens);
  const homeLoaded = useSyncExternalStore(homeTabs.subscribe, homeTabs.isLoaded);
  const prepare = homeLoaded ? drawnAhead : undefined;

  return (
    <NavigationContainer theme={theme === 'dark' ? DarkTheme : DefaultTheme}>
      <Switch.Navigator initialRouteName="loading" prepare={prepare}>
        <Switch.Screen name="loading" component={Loadingnew} />
        <Switch.Screen name="Signup" component={Signup} />
        <Switch.Screen name="Login" component={login.Screen} />
        <Switch.Screen name="Home" component={homeTabs.Screen} />
      </Switch.Navigator>
    </NavigationContainer>
  );
}
