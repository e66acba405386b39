import { createContext, useContext } from 'react';

import type { ThemeName } from '../../constants/theme';

export interface ThemeContextValue {
  theme: ThemeName;
  updateTheme: (theme: ThemeName) => void;
}

export const ThemeContext = createContext<ThemeContextValue>({
  theme: 'light',
  updateTheme: () => undefined,
});

/** The theme in force and the root's callback that switches it. */
export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
