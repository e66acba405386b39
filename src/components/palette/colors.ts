import type { TextStyle } from 'react-native';

export const white = '#ffffff';
export const grey1 = '#f4f4f4';
export const grey2 = '#e9ecef';
export const grey3 = '#dee2e6';
export const grey4 = '#adb5bd';
export const grey5 = '#999999';
export const grey6 = '#777777';
export const grey7 = '#383838';
export const grey8 = '#1e1e1e';
export const grey9 = '#2C2C2C';
// A near-black: pure black looks harsh next to the greys on OLED screens.
export const black = '#121212';
export const red = '#e60023';
export const orange = '#F2711C';
export const yellow = '#FBBD08';
export const olive = '#B5CC18';
export const green = '#51d96c';
export const teal = '#00B5AD';
export const blue = '#2185D0';
export const violet = '#6435C9';
export const purple = '#A333C8';
export const pink = '#E03997';
export const brown = '#A5673F';

export interface PlatformColors {
  readonly primary: string;
  readonly secondary: string;
  readonly success: string;
  readonly error: string;
  readonly warning: string;
}

export interface ColorRoles {
  readonly primary: string;
  readonly secondary: string;
  readonly bgColor: string;
  readonly bgColorSecondary: string;
  readonly white: string;
  readonly grey1: string;
  readonly grey2: string;
  readonly grey3: string;
  readonly grey4: string;
  readonly grey5: string;
  readonly grey6: string;
  readonly grey7: string;
  readonly grey8: string;
  readonly black: string;
  readonly greyOutline: string;
  readonly searchBg: string;
  readonly listItemBg: string;
  readonly success: string;
  readonly error: string;
  readonly warning: string;
  readonly disabled: string;
  readonly divider: string;
  readonly border: string;
  readonly platform: { readonly ios: PlatformColors; readonly android: PlatformColors };
}

export interface TextColors {
  readonly primary: Readonly<TextStyle>;
  readonly secondary: Readonly<TextStyle>;
  readonly third: Readonly<TextStyle>;
}

/** One theme of the shared components: its colour roles and a section per component kind. */
export interface ColorSet {
  readonly key: 'light' | 'dark';
  readonly colors: ColorRoles;
  readonly Text: TextColors;
}

const platform = {
  ios: {
    primary: '#007aff',
    secondary: '#5856d6',
    success: '#4cd964',
    error: '#ff3b30',
    warning: '#ffcc00',
  },
  android: {
    primary: '#2196f3',
    secondary: '#9C27B0',
    success: '#4caf50',
    error: '#f44336',
    warning: '#ffeb3b',
  },
} as const;

const shared = {
  secondary: grey6,
  white,
  grey1,
  grey2,
  grey3,
  grey4,
  grey5,
  grey6,
  grey7,
  grey8,
  black,
  greyOutline: '#bbb',
  searchBg: '#303337',
  success: green,
  error: red,
  warning: yellow,
  disabled: 'hsl(208, 8%, 90%)',
  platform,
} as const;

export const lightColors: ColorSet = {
  key: 'light',
  colors: {
    ...shared,
    primary: black,
    bgColor: white,
    bgColorSecondary: grey1,
    listItemBg: white,
    divider: grey2,
    border: grey2,
  },
  Text: {
    primary: { color: black },
    secondary: { color: grey6 },
    third: { color: grey5 },
  },
};

export const darkColors: ColorSet = {
  key: 'dark',
  colors: {
    ...shared,
    primary: white,
    bgColor: black,
    bgColorSecondary: grey7,
    listItemBg: grey8,
    divider: grey6,
    border: grey9,
  },
  Text: {
    primary: { color: white },
    secondary: { color: grey6 },
    third: { color: grey5 },
  },
};

/** The colour set in force where no provider has chosen another. */
export const colors: ColorSet = lightColors;
