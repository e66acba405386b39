import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Appearance, StyleSheet, Text, View } from 'react-native';
import type AppIntroSlider from 'react-native-app-intro-slider';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, device, func, gStyle, type ThemeName } from './constants';
import { FIRST_LAUNCH_KEY, type IntroSlide, introSlides } from './constants/introSlides';
import { allowTabletTurns } from './constants/orientation';
import ErrorBoundary from './src/components/ErrorBoundary';
import IntroGlyph from './src/components/icons/IntroGlyph';
import IntroControls from './src/components/IntroControls';
import { statusBarStyleOn } from './src/components/palette/statusBar';
import { useRestingPage } from './src/lib/restingPage';
import { useColumnWidth } from './src/lib/useColumnWidth';
import ScreenGraph from './src/navigation/ScreenGraph';
import { SessionProvider } from './src/session/SessionProvider';
import { paperThemes } from './src/theme/paperThemes';
import { ThemeContext } from './src/theme/ThemeContext';

/** The size of one page of the slider. */
interface SlidePage {
  width: number;
  height: number;
}

SplashScreen.preventAutoHideAsync().catch(() => undefined);

type Slider = typeof AppIntroSlider;

// Only a first launch shows the slides, so only a first launch fetches the
// slider: its module evaluates the whole of react-native-web's index, some
// forty modules that no later start needs.
const loadSlider = (): Promise<Slider> =>
  import('react-native-app-intro-slider').then((module) => module.default);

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
  const [slider, setSlider] = useState<Slider | null>(null);

  useEffect(() => {
    if (device.isPad) allowTabletTurns();

    readSlidesSeen()
      .then(async (seen) => {
        if (!seen) {
          // Fetched beside the preloading; the splash stays up until it is here.
          const loaded = await loadSlider();
          setSlider(() => loaded);
        }
        setShowMainApp(seen);
      })
      .catch((error: unknown) => {
        // Without the slider the slides cannot be shown: the app opens without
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

  const themeContext = useMemo(() => ({ theme, updateTheme: setTheme }), [theme]);
  const columnWidth = useColumnWidth();

  if (!ready) return null;

  return (
    <SafeAreaProvider>
      <ThemeContext.Provider value={themeContext}>
        <PaperProvider theme={paperThemes[theme]}>
          {show_Main_App || slider === null ? (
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
            <IntroSlides Slider={slider} onSeen={slidesSeen} />
          )}
        </PaperProvider>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

// The colour under the status bar: the headers and forms of each theme.
const themeBackground: Record<ThemeName, string> = {
  light: colors.white,
  dark: colors.darkHighlightColor,
};

/**
 * The intro slides, kept clear of the notch and the home indicator; the
 * current slide's colour runs on under both, with a status bar that shows on it.
 */
function IntroSlides({ Slider, onSeen }: { Slider: Slider; onSeen: () => void }) {
  const insets = useSafeAreaInsets();
  const pager = useRef<AppIntroSlider<IntroSlide>>(null);
  const [shown, setShown] = useState(0);
  const followScroll = useRestingPage((page) => {
    if (page !== shown) pager.current?.goToSlide(page, true);
  });
  const { backgroundColor } = introSlides[shown];
  return (
    <View
      style={[
        styles.intro,
        {
          backgroundColor,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <StatusBar style={statusBarStyleOn(backgroundColor)} />
      <Slider
        ref={pager}
        data={[...introSlides]}
        renderItem={_renderItem}
        keyExtractor={(slide) => slide.key}
        onSlideChange={setShown}
        onScroll={followScroll}
        scrollEventThrottle={50}
        // The slides scroll from the keyboard too, once their list has the focus.
        focusable
        role="region"
        aria-label="Intro slides"
        renderPagination={(active) => (
          <IntroControls
            count={introSlides.length}
            shown={active}
            onShow={(slide) => pager.current?.goToSlide(slide, true)}
            onSeen={onSeen}
          />
        )}
      />
    </View>
  );
}

function _renderItem({ item, dimensions }: { item: IntroSlide; dimensions?: SlidePage }) {
  return (
    <View
      style={[styles.slide, dimensions, { backgroundColor: item.backgroundColor }]}
      testID={`slide-${item.key}`}
    >
      <IntroGlyph name={item.icon} size={100} color="white" style={styles.icon} />
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.text}>{item.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'center' },
  intro: { flex: 1 },
  slide: { alignItems: 'center', justifyContent: 'center' },
  icon: { backgroundColor: 'transparent' },
  title: {
    fontSize: 26,
    fontWeight: 'bold',
    color: 'white',
    textAlign: 'center',
    marginTop: 20,
  },
  text: { fontSize: 20, color: 'white', textAlign: 'center', marginHorizontal: 5 },
});
