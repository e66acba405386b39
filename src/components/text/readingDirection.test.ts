import type { TextStyle } from 'react-native';

import { readingLanguage, readingStyle } from './readingDirection';

const fromTheRight: TextStyle = { writingDirection: 'rtl', textAlign: 'right' };

describe('the reading style of a text', () => {
  test.each<[string, string, TextStyle | undefined, TextStyle | undefined]>([
    ['an Arabic title', 'شهرين مجانا', undefined, fromTheRight],
    ['Arabic after a number', '6 اشهر مجانا', undefined, fromTheRight],
    ['Arabic after spaces and a line break', '  في هذا\n        عند', undefined, fromTheRight],
    ['Arabic with a Latin word inside', 'نماذج Zembra', { textAlign: 'left' }, fromTheRight],
    ['Arabic presentation forms', '\uFEFB\uFEF7', { textAlign: 'auto' }, fromTheRight],
    ['Hebrew', 'שלום', undefined, fromTheRight],
    [
      'Arabic centred',
      'عند طلب',
      { textAlign: 'center' },
      { ...fromTheRight, textAlign: 'center' },
    ],
    ['Arabic already on the right', 'عند', { textAlign: 'right' }, fromTheRight],
    ['English', '2 Month for Free', { textAlign: 'left' }, undefined],
    ['English with an Arabic word later', 'Zembra نماذج', undefined, undefined],
    ['a link', 'https://zembra.example/ar/templates', undefined, undefined],
    ['a coupon code', 'Chat-ab12', undefined, undefined],
    ['a French word', 'été', undefined, undefined],
    ['no letter at all', ' 15% ', undefined, undefined],
    ['nothing', '', undefined, undefined],
  ])('%s', (_case, text, style, expected) => {
    expect(readingStyle(text, style)).toEqual(expected);
  });

  test('reads the alignment through a list of styles, the later one winning', () => {
    const style = [{ textAlign: 'left' as const }, { textAlign: 'center' as const }];
    expect(readingStyle('عند', style)?.textAlign).toBe('center');
  });
});

describe('the language of a text for screen readers', () => {
  test.each<[string, string, 'ar' | undefined]>([
    ['an Arabic title', 'شهرين مجانا', 'ar'],
    ['Arabic after a number and spaces', '  6 اشهر مجانا', 'ar'],
    ['Arabic with a Latin word inside', 'نماذج Zembra', 'ar'],
    ['Arabic presentation forms', '\uFEFB\uFEF7', 'ar'],
    ['Hebrew, which reads from the right but is no Arabic', 'שלום', undefined],
    ['English with an Arabic word later', 'Zembra نماذج', undefined],
    ['a coupon code', 'Chat-ab12', undefined],
    ['no letter at all', ' 15% ', undefined],
  ])('%s', (_case, text, language) => {
    expect(readingLanguage(text)).toBe(language);
  });
});
