import { createContext, useContext } from 'react';

import type { ThemeName } from '../../constants/theme';

export interface ThemeContextValue {
  theme: ThemeName;
  updateTheme: (theme: ThemeName) => void;
}

export const ThemeContext = createContext<ThemeContextValue | null>(null);

/** The theme in force and the root's callback that switches it. */
export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (value === null) throw new Error('useTheme is used outside the ThemeContext provider.');
  return value;
}
