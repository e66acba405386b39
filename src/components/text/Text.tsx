import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fonts, type HeadingLevel, lineHeights, sizes, withTheme } from '../palette';
import { readingLanguage, readingStyle } from './readingDirection';

const levels: readonly HeadingLevel[] = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

type HeadingFlags = { [L in HeadingLevel]?: boolean };
type HeadingStyles = { [L in HeadingLevel as `${L}Style`]?: StyleProp<TextStyle> };

export interface TextElementProps extends Omit<TextProps, 'style'>, HeadingFlags, HeadingStyles {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  light?: boolean;
  medium?: boolean;
  bold?: boolean;
  colorSecondary?: boolean;
  colorThird?: boolean;
  primary?: StyleProp<TextStyle>;
  secondary?: StyleProp<TextStyle>;
  third?: StyleProp<TextStyle>;
}

function plainText(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(plainText).join('');
  return '';
}

/** One piece of text in the shared components' typography and theme colours. */
export function TextElement({
  children = '',
  style,
  light = false,
  medium = false,
  bold = false,
  h1 = false,
  h2 = false,
  h3 = false,
  h4 = false,
  h5 = false,
  h6 = false,
  h1Style,
  h2Style,
  h3Style,
  h4Style,
  h5Style,
  h6Style,
  colorSecondary = false,
  colorThird = false,
  primary,
  secondary,
  third,
  ...rest
}: TextElementProps) {
  const on: Readonly<Record<HeadingLevel, boolean>> = { h1, h2, h3, h4, h5, h6 };
  const levelStyles: Readonly<Record<HeadingLevel, StyleProp<TextStyle>>> = {
    h1: h1Style,
    h2: h2Style,
    h3: h3Style,
    h4: h4Style,
    h5: h5Style,
    h6: h6Style,
  };
  const headings = levels
    .filter((level) => on[level])
    .flatMap((level) => [
      { fontSize: sizes[level], lineHeight: lineHeights[level] },
      levelStyles[level],
    ]);
  const text = plainText(children);
  return (
    <Text
      lang={readingLanguage(text)}
      {...rest}
      style={[
        styles.base,
        primary,
        style,
        readingStyle(text, style),
        colorSecondary && secondary,
        colorThird && third,
        ...headings,
        light && fonts.light,
        medium && fonts.medium,
        bold && fonts.bold,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { fontSize: sizes.base, ...fonts.regular, textAlign: 'left' },
});

export default withTheme(TextElement, 'Text');
