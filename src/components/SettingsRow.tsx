import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { freeSize } from '../lib/textScale';
import { useTheme } from '../theme/AppTheme';

interface Props {
  left: ReactNode;
  title: string;
  right: ReactNode;
}

/** A settings list row: icon button, a text that does nothing when tapped, a control. */
export default function SettingsRow({ left, title, right }: Props) {
  const { styles: themed } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: themed.cards.backgroundColor }]}>
      {left}
      <Text style={[styles.title, themed.text]}>{title}</Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(138, 143, 152, 0.4)',
  },
  title: { flex: 1, fontSize: freeSize(17), marginHorizontal: 14 },
  right: { alignItems: 'center', justifyContent: 'center' },
});
