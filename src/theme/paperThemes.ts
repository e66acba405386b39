import type { MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import type { Themed } from '../../constants/theme';

/** Paper's look for each theme of the app. */
export const paperThemes: Themed<MD3Theme> = { light: MD3LightTheme, dark: MD3DarkTheme };
