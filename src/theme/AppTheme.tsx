import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { type MD3Theme, PaperProvider } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import gStyle from '../../constants/gStyle';
import type { Themed, ThemeName } from '../../constants/theme';

/** How one theme looks: the global styles' themed entries, Paper's theme and the navigation's. */
export interface Look {
  styles: {
    container: ViewStyle;
    cards: ViewStyle & { backgroundColor: string };
    row: ViewStyle;
    text: TextStyle;
  };
  paperTheme: MD3Theme;
  navigationTheme: NavigationTheme;
}

function lookOf(theme: ThemeName, paperTheme: MD3Theme, navigationTheme: NavigationTheme): Look {
  const { container, cards, row, text } = gStyle;
  return {
    styles: {
      container: container[theme],
      cards: cards[theme],
      row: row[theme],
      text: text[theme],
    },
    paperTheme,
    navigationTheme,
  };
}

export const looks: Themed<Look> = {
  light: lookOf('light', MD3LightTheme, DefaultTheme),
  dark: lookOf('dark', MD3DarkTheme, DarkTheme),
};

/** The theme in force: its name, the root's callback that switches it, and its look. */
export interface AppThemeValue extends Look {
  theme: ThemeName;
  updateTheme: (theme: ThemeName) => void;
}

const AppThemeContext = createContext<AppThemeValue | null>(null);

interface Props {
  theme: ThemeName;
  updateTheme: (theme: ThemeName) => void;
  children?: ReactNode;
}

/**
 * Gives everything below it the theme the root holds. The root keeps the name
 * itself: it alone switches it.
 */
export function AppTheme({ theme, updateTheme, children }: Props) {
  const value = useMemo(() => ({ theme, updateTheme, ...looks[theme] }), [theme, updateTheme]);
  return <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>;
}

/** The theme in force; every screen, header and control draws by it. */
export function useTheme(): AppThemeValue {
  const value = useContext(AppThemeContext);
  if (value === null) throw new Error('useTheme is used outside the app theme (AppTheme).');
  return value;
}

/** Paper's controls below it in the theme in force. */
export function PaperTheme({ children }: { children?: ReactNode }) {
  return <PaperProvider theme={useTheme().paperTheme}>{children}</PaperProvider>;
}
