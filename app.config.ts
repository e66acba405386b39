import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Build settings: plain variables, read wherever Expo reads this file (the dev
// server, exports, prebuild, EAS), also from .env. Unlike the EXPO_PUBLIC_* ones
// they never reach the app's code.
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

const name = setting(process.env.APP_NAME, 'Zembra Earn');
const teal = '#159588';
// The dark theme's screen background (darkHighlightColor of constants/colors.ts,
// which Expo cannot load here), behind the launch picture of a phone in dark
// mode, so a cold start does not flash white.
const darkBackground = '#1E2636';

// Android mirrors the whole layout for a right-to-left language when the app
// says it supports one, React Native's too; the screens keep the fixed
// left-to-right places of their design (Arabic texts set their own direction).
const withLeftToRightLayout: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (manifestConfig) => {
    for (const application of manifestConfig.modResults.manifest.application ?? []) {
      application.$['android:supportsRtl'] = 'false';
    }
    return manifestConfig;
  });

// Android draws react-native-maps with Google Maps, which stops the app when the
// build carries no key; iOS draws Apple's maps and needs none.
const googleMapsApiKey = setting(process.env.GOOGLE_MAPS_API_KEY, '');
const easProjectId = setting(process.env.EAS_PROJECT_ID, '');

const config: ExpoConfig = {
  name,
  slug: setting(process.env.APP_SLUG, 'zembra-earn'),
  scheme: setting(process.env.APP_SCHEME, 'zembraearn'),
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: setting(process.env.APP_ICON, './src/assets/images/app-icon.png'),
  ios: {
    bundleIdentifier: setting(process.env.APP_IOS_BUNDLE_ID, 'com.halvorix.zembraearn'),
    supportsTablet: true,
    requireFullScreen: true,
    // The app uses only the system's own HTTPS: no export compliance papers.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: setting(process.env.APP_ANDROID_PACKAGE, 'com.halvorix.zembraearn'),
    adaptiveIcon: {
      foregroundImage: setting(
        process.env.APP_ADAPTIVE_ICON,
        './src/assets/images/app-icon-foreground.png',
      ),
      backgroundColor: teal,
    },
    // The saved sign-in stays on the phone: no cloud backup or device transfer.
    allowBackup: false,
    // Asked for by libraries' manifests, used by nothing the app does.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  // public/ holds the page, its manifest and the install icons; the export copies it in.
  web: {
    bundler: 'metro',
    output: 'single',
    name,
    favicon: './src/assets/images/rabbit-dev.png',
    themeColor: teal,
    description: 'Share Zembra offers with your coupon code and earn from every order.',
  },
  extra: {
    // Whether the Contact screen may draw its map on Android; the key stays out of the app.
    hasGoogleMapsKey: googleMapsApiKey !== '',
    // EAS builds name the project they belong to (`eas init` prints its id).
    ...(easProjectId === '' ? {} : { eas: { projectId: easProjectId } }),
  },
  plugins: [
    'expo-font',
    'expo-asset',
    [
      'expo-splash-screen',
      {
        backgroundColor: '#FFFFFF',
        image: setting(process.env.APP_SPLASH, './src/assets/images/splash.png'),
        imageWidth: 288,
        dark: {
          backgroundColor: darkBackground,
          image: setting(process.env.APP_SPLASH_DARK, './src/assets/images/splash-dark.png'),
        },
      },
    ],
    'expo-status-bar',
    // Applies userInterfaceStyle on Android, where the theme follows the system.
    'expo-system-ui',
    '@react-native-community/datetimepicker',
    [
      'react-native-maps',
      googleMapsApiKey === '' ? {} : { androidGoogleMapsApiKey: googleMapsApiKey },
    ],
  ],
};

export default withLeftToRightLayout(config);
