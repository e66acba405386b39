import type { FontFiles } from './fontFiles';

export type { FontFiles } from './fontFiles';

// The browser takes the same fonts cut down to the characters the app shows
// and packed as WOFF2 (scripts/subset-fonts.mjs): a tenth of the bytes, which
// a phone on a mobile network fetches before the first screen. Raleway's
// cut-down copies are named Zembra Text: its licence reserves its name.
export const fontFiles: readonly FontFiles[] = [
  {
    pacifico: require('../src/assets/fonts/web/pacifico.woff2'),
    raleway: require('../src/assets/fonts/web/ZembraText-Regular.woff2'),
    ralewaysemi: require('../src/assets/fonts/web/ZembraText-SemiBold.woff2'),
    ralewaymedium: require('../src/assets/fonts/web/ZembraText-Medium.woff2'),
  },
];
