const fonts = {
  pacifico: 'pacifico',
  raleway: 'raleway',
  ralewaysemi: 'ralewaysemi',
  ralewaymedium: 'ralewaymedium',
} as const;

export type FontKey = keyof typeof fonts;

export default fonts;
