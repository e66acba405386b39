import { StyleSheet, Text, View } from 'react-native';

import gStyle from '../../constants/gStyle';
import type { ThemeName } from '../../constants/theme';
import LightButton from './LightButton';

interface Props {
  text: string;
  theme: ThemeName;
  /** A way out, such as trying again. */
  action?: { label: string; onPress: () => void };
}

/** A card in place of a list that has nothing to show: why, and what to do. */
export default function NoticeCard({ text, theme, action }: Props) {
  return (
    <View style={[styles.card, { backgroundColor: gStyle.cards[theme].backgroundColor }]}>
      <Text style={[gStyle.det, gStyle.text[theme], styles.centred]}>{text}</Text>
      {action === undefined ? null : <LightButton label={action.label} onPress={action.onPress} />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 12, padding: 16, marginHorizontal: 17 },
  centred: { textAlign: 'center', marginBottom: 8 },
});
