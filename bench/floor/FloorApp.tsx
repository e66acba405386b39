import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useEffect, useState } from 'react';
import { Appearance, Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { device, func, gStyle, type ThemeName } from '../../constants';
import { FIRST_LAUNCH_KEY } from '../../constants/introSlides';
import { allowTabletTurns } from '../../constants/orientation';
import { AppTheme, looks, PaperTheme } from '../../src/theme/AppTheme';
import FloorGate from './FloorGate';
import FloorHome from './FloorHome';
import type { FloorRoute } from './floorRoute';
import FloorSignup, { FloorLogin } from './FloorSignup';

// The floor: the smallest honest app on the app's stack that draws what
// the first screens must show, measured beside the app. The root preloads the
// four fonts and two pictures and reads the first-launch flag; a first launch
// shows the five slides (their module fetched then only: the slider evaluates
// the whole of react-native-web), every later one the screen graph: a switch
// of the gate, the two forms and the tab bar. Nothing beyond what the screens
// must draw: no addresses, page titles, screens fetched apart or drawn ahead.

type Slides = ComponentType<{ onSeen: () => void }>;

SplashScreen.preventAutoHideAsync().catch(() => undefined);

function systemTheme(): ThemeName {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

export default function FloorApp() {
  const [isLoading, setIsLoading] = useState(true);
  const [theme, setTheme] = useState<ThemeName>(systemTheme);
  const [slides, setSlides] = useState<Slides | null | undefined>(undefined);

  useEffect(() => {
    if (device.isPad) allowTabletTurns();
    AsyncStorage.getItem(FIRST_LAUNCH_KEY)
      .catch(() => null)
      .then(async (seen) => {
        if (seen !== null && seen !== '') return setSlides(null);
        const loaded = (await import('./FloorSlides')).default;
        setSlides(() => loaded);
      });
    func
      .loadAssetsAsync()
      .catch(() => undefined)
      .finally(() => setIsLoading(false));
  }, []);

  const ready = !isLoading && slides !== undefined;
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);
  if (!ready) return null;

  const seen = () =>
    void AsyncStorage.setItem(FIRST_LAUNCH_KEY, 'true').then(() => setSlides(null));
  const Slides = slides;
  return (
    <SafeAreaProvider>
      <AppTheme theme={theme} updateTheme={setTheme}>
        <PaperTheme>
          {Slides !== null ? (
            <Slides onSeen={seen} />
          ) : (
            <View style={gStyle.container[theme]}>
              <StatusBar style={Platform.OS === 'ios' && theme === 'light' ? 'dark' : 'light'} />
              <NavigationContainer theme={looks[theme].navigationTheme}>
                <Switch />
              </NavigationContainer>
            </View>
          )}
        </PaperTheme>
      </AppTheme>
    </SafeAreaProvider>
  );
}

/** The top switch: one route at a time, each shown afresh, no history. */
function Switch() {
  const [route, go] = useState<FloorRoute>('loading');
  switch (route) {
    case 'loading':
      return <FloorGate key="loading" go={go} />;
    case 'Signup':
      return <FloorSignup go={go} />;
    case 'Login':
      return <FloorLogin go={go} />;
    case 'Home':
      return <FloorHome />;
  }
}
