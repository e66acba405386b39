import { createContext, type ReactNode } from 'react';

import { colors, type ColorSet } from './colors';

const PaletteContext = createContext<ColorSet>(colors);

interface ThemeProviderProps {
  theme?: ColorSet;
  children?: ReactNode;
}

/** Makes `theme` the colour set of every shared component below it. */
export function ThemeProvider({ theme = colors, children }: ThemeProviderProps) {
  return <PaletteContext.Provider value={theme}>{children}</PaletteContext.Provider>;
}

/** Hands its render callback the colour set in force. */
export const ThemeConsumer = PaletteContext.Consumer;

export default PaletteContext;
