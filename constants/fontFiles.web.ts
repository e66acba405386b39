import type { FontFiles } from './fontFiles';

export type { FontFiles } from './fontFiles';

// The browser takes the same fonts packed as WOFF2, Pacifico cut down to the
// characters the app shows (scripts/subset-fonts.mjs): well under the bytes
// of the TTFs, which a phone on a mobile network fetches before the first screen.
export const fontFiles: readonly FontFiles[] = [
  {
    pacifico: require('../src/assets/fonts/web/pacifico.woff2'),
    raleway: require('../src/assets/fonts/web/Raleway-Regular.woff2'),
    ralewaysemi: require('../src/assets/fonts/web/Raleway-SemiBold.woff2'),
    ralewaymedium: require('../src/assets/fonts/web/Raleway-Medium.woff2'),
  },
];
