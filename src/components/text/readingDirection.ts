import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, NKo and
// their presentation forms) and of the common left-to-right ones.
const rtlLetter = '\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF';
const ltrLetter = 'A-Za-z\u00C0-\u024F\u0370-\u052F';
const startsRightToLeft = new RegExp(`^[^${rtlLetter}${ltrLetter}]*[${rtlLetter}]`);
// Letters of the Arabic script: the block, its supplement and extension, and its presentation forms.
const arabicLetter = '\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF';
const startsArabic = new RegExp(`^[^${rtlLetter}${ltrLetter}]*[${arabicLetter}]`);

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

/**
 * The language of a text for screen readers, where it is not the page's
 * English: a text that starts in Arabic letters is Arabic, the only other
 * language the app shows.
 */
export function readingLanguage(text: string): 'ar' | undefined {
  return startsArabic.test(text) ? 'ar' : undefined;
}
