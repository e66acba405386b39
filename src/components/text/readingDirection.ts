import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, NKo and
// their presentation forms) and of the common left-to-right ones.
const rtlLetter = '\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF';
const ltrLetter = 'A-Za-z\u00C0-\u024F\u0370-\u052F';
const startsRightToLeft = new RegExp(`^[^${rtlLetter}${ltrLetter}]*[${rtlLetter}]`);

/** A text reads from the right when its first letter is of a right-to-left script. */
function readsRightToLeft(text: string): boolean {
  return startsRightToLeft.test(text);
}

/**
 * What a text that reads from the right adds to `style`, the style it is shown
 * in: wrapped lines end on its start, the right, where a left-to-right text's
 * lines end on the left; a centred or right-aligned text keeps its alignment.
 * The direction goes along too: iOS lays a paragraph out in the direction of
 * the user's language unless told, and punctuation and the Latin words inside
 * fall into place by it. Nothing for a text that reads from the left.
 */
export function readingStyle(text: string, style?: StyleProp<TextStyle>): TextStyle | undefined {
  if (!readsRightToLeft(text)) return undefined;
  const align = StyleSheet.flatten(style)?.textAlign;
  return {
    writingDirection: 'rtl',
    textAlign: align === 'center' || align === 'right' || align === 'justify' ? align : 'right',
  };
}
