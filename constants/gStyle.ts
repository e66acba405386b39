import type { TextStyle, ViewStyle } from 'react-native';

import colors from './colors';
import type { WindowSize } from './device';
import fonts from './fonts';
import type { Themed } from './theme';

const gStyle = {
  activeOpacity: 0.7,
  container: {
    light: { backgroundColor: '#E3E7EB', flex: 1 },
    dark: { backgroundColor: colors.darkHighlightColor, flex: 1 },
  } as Themed<ViewStyle>,
  cards: {
    light: { backgroundColor: colors.white, flex: 1 },
    dark: { backgroundColor: colors.darkColor, flex: 1 },
  } as Themed<ViewStyle & { backgroundColor: string }>,
  row: {
    light: { backgroundColor: colors.white },
    dark: { backgroundColor: colors.darkHighlightColor },
  } as Themed<ViewStyle>,
  text: {
    light: { color: colors.darkColor },
    dark: { color: colors.white },
  } as Themed<TextStyle>,
  contentContainer: { alignItems: 'flex-start', paddingTop: 32 } as ViewStyle,
  Centercont: { alignItems: 'center', paddingTop: 32 } as ViewStyle,
  headerTitleStyle: { flex: 1, textAlign: 'center' } as TextStyle,
  Title: {
    fontSize: 21,
    fontFamily: fonts.ralewaysemi,
    textAlign: 'left',
    marginLeft: 20,
    marginVertical: 10,
  } as TextStyle,
  p: {
    fontSize: 13,
    fontFamily: fonts.raleway,
    textAlign: 'left',
    marginLeft: 20,
    marginVertical: 10,
  } as TextStyle,
  det: { fontSize: 18, fontFamily: fonts.ralewaymedium, color: colors.white } as TextStyle,
  button: { fontSize: 15, fontFamily: fonts.ralewaymedium } as TextStyle,
  selected: { fontSize: 15, fontFamily: fonts.raleway } as TextStyle,
  textPacifico: { fontFamily: fonts.pacifico, fontSize: 20 } as TextStyle,
  // Grows into free room but never below its content: a browser shrinks a box
  // of `flex: 1` (which starts from nothing) in a short scroll view, and the
  // code would then run out of its row.
  promoContainer: { flexGrow: 1, paddingVertical: 10 } as ViewStyle,
  /** The look of the coupon code box; its size comes from `promoRevealSize`. */
  promoReveal: {
    textAlign: 'center',
    backgroundColor: '#159588',
    color: '#fff',
  } as TextStyle,
  spacer16: { height: 16, width: '100%' } as ViewStyle,
} as const;

/**
 * The size of the coupon code box in a window of this size. Screens give it the
 * window in force at each drawing, so the box follows a turned device or a
 * narrowed browser window instead of keeping the size it had at start.
 */
export function promoRevealSize({ width, height }: WindowSize): TextStyle {
  return {
    padding: height * 0.02,
    width: width * 0.9,
    marginLeft: width * 0.05,
    marginRight: width * 0.05,
  };
}

export default gStyle;
