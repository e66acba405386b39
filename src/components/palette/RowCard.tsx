import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { freeRoom } from './cardStyles';
import { cardColor, cardShadow } from './cardTheme';

export interface RowCardProps {
  theme?: string;
  width: number;
  height: number;
  children: ReactNode;
}

/** A card of the theme's colour and shadow with its content in a row, inset 20 from the left. */
export default function RowCard({ theme, width, height, children }: RowCardProps) {
  return (
    <View style={[styles.card, cardColor(theme), cardShadow, { width, height }]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', ...freeRoom, marginVertical: 10, marginLeft: 20 },
});
