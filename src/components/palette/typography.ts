import type { TextStyle } from 'react-native';

import appFonts from '@/constants/fonts';

type HeadingLevel = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

// The components write in the app's packaged Raleway faces, so the weights
// pick the face that carries them rather than asking the platform to fake one.
export const fonts: Readonly<Record<'regular' | 'light' | 'medium' | 'bold', Readonly<TextStyle>>> =
  {
    regular: { fontFamily: appFonts.raleway, fontWeight: 'normal' },
    light: { fontFamily: appFonts.raleway, fontWeight: '300' },
    medium: { fontFamily: appFonts.ralewaymedium, fontWeight: 'normal' },
    bold: { fontFamily: appFonts.ralewaysemi, fontWeight: 'bold' },
  };

export const sizes: Readonly<Record<'base' | HeadingLevel, number>> = {
  base: 15,
  h1: 40,
  h2: 34,
  h3: 28,
  h4: 22,
  h5: 18,
  h6: 16,
};

export const lineHeights: Readonly<Record<HeadingLevel, number>> = {
  h1: 48,
  h2: 41,
  h3: 34,
  h4: 28,
  h5: 23,
  h6: 21,
};

export type { HeadingLevel };
