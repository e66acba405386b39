import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';

import { FormFocus } from '../lib/formFocus';
import Loadingnew from '../screens/loadingnew';
import Signup from '../screens/Signup';
import { useSessionOutline } from '../session/session';
import { useTheme } from '../theme/AppTheme';
import { useAddressLinking } from './addressLinking';
import { createSwitchNavigator } from './createSwitchNavigator';
import { useDrawAhead } from './drawnAhead';
import HomeRoute from './HomeRoute';
import { useKeepBackInApp } from './keepBackInApp';
import { usePreloadWhenIdle } from './lazyScreen';
import { usePageTitles } from './pageTitles';
import { useSignedOutStart } from './signedOutStart';
import { useStartAddressReady } from './startAddress';
import { login, nextScreens } from './switchScreens';
import type { RootSwitchParamList } from './types';

const Switch = createSwitchNavigator<RootSwitchParamList>();

/**
 * Every screen of the app: the top switch's four routes, the tab bar holding
 * the rest. What the graph does besides is in the hooks it calls, each in its
 * own module beside this one.
 */
export default function ScreenGraph() {
  const { navigationTheme } = useTheme();
  const { user } = useSessionOutline();
  useKeepBackInApp();
  usePreloadWhenIdle(nextScreens);
  const { prepare, noteFormFocus } = useDrawAhead();
  const { key, initialState } = useSignedOutStart(user);
  const linking = useAddressLinking(user);
  const titles = usePageTitles();
  const ready = useStartAddressReady(user);

  // The session changes often (the user, then the record, live): the screens
  // follow it themselves, so the graph is not drawn again with it.
  const graph = useMemo(
    () => (
      <Switch.Navigator initialRouteName="loading" prepare={prepare}>
        <Switch.Screen name="loading" component={Loadingnew} />
        <Switch.Screen name="Signup" component={Signup} />
        <Switch.Screen name="Login" component={login.Screen} />
        <Switch.Screen name="Home" component={HomeRoute} />
      </Switch.Navigator>
    ),
    [prepare],
  );

  if (!ready) return null;
  return (
    <NavigationContainer
      key={key}
      initialState={initialState}
      theme={navigationTheme}
      // The headers and the tab bar keep their places on a right-to-left phone
      // too, where the library would mirror them; Arabic texts set their own
      // direction.
      direction="ltr"
      linking={linking}
      {...titles}
    >
      <FormFocus.Provider value={noteFormFocus}>{graph}</FormFocus.Provider>
    </NavigationContainer>
  );
}
