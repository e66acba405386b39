import type { TextStyle, ViewStyle } from 'react-native';

import colors from '../../../constants/colors';
import gStyle from '../../../constants/gStyle';

/** The card's background: whitesmoke for exactly "light", the dark card for every other name. */
export function cardColor(theme: string | undefined): ViewStyle {
  return { backgroundColor: theme === 'light' ? colors.whitesmoke : colors.darkColor };
}

/**
 * The text colour of a theme, last in a card text's style. An unknown name has
 * none, which leaves the text in the palette's primary colour.
 */
export function cardText(theme: string | undefined): TextStyle | undefined {
  return theme === 'light' || theme === 'dark' ? gStyle.text[theme] : undefined;
}

export const cardShadow: ViewStyle = {
  shadowOpacity: 0.3,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 0 },
  elevation: 1,
};

export const cardShadowBlack: ViewStyle = { ...cardShadow, shadowColor: '#000' };
