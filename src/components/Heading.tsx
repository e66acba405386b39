import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

interface Props {
  children: ReactNode;
  /** 2 for a screen's own headings, under the header's title; 3 for their sections. */
  level?: 2 | 3;
  style?: StyleProp<TextStyle>;
}

/** A heading of a screen's content, as screen readers list and jump between them. */
export default function Heading({ children, level = 2, style }: Props) {
  return (
    <Text role="heading" aria-level={level} style={style}>
      {children}
    </Text>
  );
}
