import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Zembra Earn',
  slug: 'zembra-earn',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: true, requireFullScreen: true },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zembra Earn',
    favicon: './src/assets/images/rabbit-dev.png',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
    'expo-status-bar',
    '@react-native-community/datetimepicker',
  ],
};

export default config;
