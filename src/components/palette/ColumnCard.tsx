import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { freeRoom } from './cardStyles';
import { cardColor, cardShadowBlack } from './cardTheme';

export interface ColumnCardProps {
  theme?: string;
  width: number;
  height: number;
  children: ReactNode;
}

/** A card of the theme's colour with a black shadow, its content one above the other. */
export default function ColumnCard({ theme, width, height, children }: ColumnCardProps) {
  return (
    <View style={[styles.card, cardColor(theme), cardShadowBlack, { width, height }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...freeRoom, marginVertical: 5, marginLeft: 20, padding: 5 },
});
