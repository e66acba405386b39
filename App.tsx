import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors, device, func, gStyle, type ThemeName } from './constants';
import { FIRST_LAUNCH_KEY } from './constants/firstLaunch';
import { allowTabletTurns } from './constants/orientation';
import ErrorBoundary from './src/components/ErrorBoundary';
import type IntroSlidesComponent from './src/components/IntroSlides';
import { statusBarStyleOn } from './src/components/palette/statusBar';
import { useColumnWidth } from './src/lib/useColumnWidth';
import ScreenGraph from './src/navigation/ScreenGraph';
import { SessionProvider } from './src/session/SessionProvider';
import { AppTheme, PaperTheme } from './src/theme/AppTheme';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

type Slides = typeof IntroSlidesComponent;

// Only a first launch shows the slides, so only a first launch fetches them:
// their slider evaluates the whole of react-native-web's index, some forty
// modules that no later start needs.
const loadSlides = (): Promise<Slides> =>
  import('./src/components/IntroSlides').then((module) => module.default);

/** Whether the slides were seen on an earlier launch; a failed read counts as not. */
function readSlidesSeen(): Promise<boolean> {
  return AsyncStorage.getItem(FIRST_LAUNCH_KEY).then(
    (value) => typeof value === 'string' && value !== '',
    () => false,
  );
}

function systemTheme(): ThemeName {
  const scheme = Appearance.getColorScheme();
  return scheme === 'dark' ? 'dark' : 'light';
}

export default function App() {
  const [isLoading, setIsLoading] = useState(true);
  // Nothing is drawn before preloading ends, so the system scheme can be read
  // as the state is made: once, never followed afterwards.
  const [theme, setTheme] = useState<ThemeName>(systemTheme);
  const [show_Main_App, setShowMainApp] = useState(false);
  const [flagRead, setFlagRead] = useState(false);
  const [Slides, setSlides] = useState<Slides | null>(null);

  useEffect(() => {
    if (device.isPad) allowTabletTurns();

    readSlidesSeen()
      .then(async (seen) => {
        if (!seen) {
          // Fetched beside the preloading; the splash stays up until it is here.
          const loaded = await loadSlides();
          setSlides(() => loaded);
        }
        setShowMainApp(seen);
      })
      .catch((error: unknown) => {
        // Without their module the slides cannot be shown: the app opens without
        // them, and the flag stays unwritten, so the next launch offers them again.
        console.warn(
          'The intro slides could not be loaded',
          error instanceof Error ? error.message : error,
        );
        setShowMainApp(true);
      })
      .finally(() => setFlagRead(true));

    func
      .loadAssetsAsync()
      .catch((error: unknown) => {
        // Carry on with the system fonts rather than keep the splash up for ever.
        console.warn('Preloading failed', error instanceof Error ? error.message : error);
      })
      .finally(() => setIsLoading(false));
  }, []);

  const ready = !isLoading && flagRead;
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  const slidesSeen = useCallback(() => {
    AsyncStorage.setItem(FIRST_LAUNCH_KEY, 'true')
      .then(() => setShowMainApp(true))
      .catch((error: unknown) => {
        console.warn(
          'Could not record the intro as seen',
          error instanceof Error ? error.message : error,
        );
      });
  }, []);

  const columnWidth = useColumnWidth();

  if (!ready) return null;

  return (
    <SafeAreaProvider>
      <AppTheme theme={theme} updateTheme={setTheme}>
        <PaperTheme>
          {show_Main_App || Slides === null ? (
            <View style={gStyle.container[theme]} testID="app-root">
              <StatusBar style={statusBarStyleOn(themeBackground[theme])} />
              {/* A window wider than a phone shows the app as a phone-wide column in its middle. */}
              <View style={[styles.column, { width: columnWidth }]} testID="app-column">
                <ErrorBoundary theme={theme}>
                  <SessionProvider>
                    <ScreenGraph />
                  </SessionProvider>
                </ErrorBoundary>
              </View>
            </View>
          ) : (
            <Slides onSeen={slidesSeen} />
          )}
        </PaperTheme>
      </AppTheme>
    </SafeAreaProvider>
  );
}

// The colour under the status bar: the headers and forms of each theme.
const themeBackground: Record<ThemeName, string> = {
  light: colors.white,
  dark: colors.darkHighlightColor,
};

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'center' },
});
