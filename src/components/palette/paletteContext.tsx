import { createContext, type ReactNode } from 'react';

import { colors, type ColorSet } from './colors';

// The kit's own colour set for its components, apart from the app's theme
// (src/theme/AppTheme.tsx). No screen mounts a provider of it, so every
// component gets the default set and takes its colours from its own style.
const PaletteContext = createContext<ColorSet>(colors);

interface PaletteProviderProps {
  colorSet?: ColorSet;
  children?: ReactNode;
}

/** Makes `colorSet` the colour set of every shared component below it. */
export function PaletteProvider({ colorSet = colors, children }: PaletteProviderProps) {
  return <PaletteContext.Provider value={colorSet}>{children}</PaletteContext.Provider>;
}

/** Hands its render callback the colour set in force. */
export const PaletteConsumer = PaletteContext.Consumer;

export default PaletteContext;
