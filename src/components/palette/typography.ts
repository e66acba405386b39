import type { TextStyle } from 'react-native';

import appFonts from '../../../constants/fonts';
import { freeSize } from '../../lib/textScale';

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

/** The base size as designed, before the reader's text size (see `freeSize`). */
export const BASE_SIZE = 15;

export const sizes: Readonly<Record<'base' | HeadingLevel, number>> = {
  base: freeSize(BASE_SIZE),
  h1: freeSize(40),
  h2: freeSize(34),
  h3: freeSize(28),
  h4: freeSize(22),
  h5: freeSize(18),
  h6: freeSize(16),
};

export const lineHeights: Readonly<Record<HeadingLevel, number>> = {
  h1: freeSize(48),
  h2: freeSize(41),
  h3: freeSize(34),
  h4: freeSize(28),
  h5: freeSize(23),
  h6: freeSize(21),
};

export type { HeadingLevel };
