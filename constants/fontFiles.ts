/** Font key to font file: a packaged file's module, or an address. */
export type FontFiles = Readonly<Record<string, number | string>>;

export const fontFiles: readonly FontFiles[] = [
  {
    pacifico: require('../src/assets/fonts/pacifico.ttf'),
    raleway: require('../src/assets/fonts/Raleway-Regular.ttf'),
    ralewaysemi: require('../src/assets/fonts/Raleway-SemiBold.ttf'),
    ralewaymedium: require('../src/assets/fonts/Raleway-Medium.ttf'),
  },
];
