import { StyleSheet, TouchableOpacity, View } from 'react-native';

import gStyle from '../../constants/gStyle';
import { cardText } from './palette/cardTheme';
import RowCard from './palette/RowCard';
import type { CardTileProps } from './palette/tileProps';
import { useTileSize } from './palette/tileSize';
import Text from './text/Text';

/**
 * The label's name for screen readers: the label, then the card's first line,
 * since the cards side by side share one label ("Copy").
 */
function labelName(label?: string, card?: string): string | undefined {
  const name = [label, card].filter((part) => part !== undefined && part !== '').join(' ');
  return name === '' ? undefined : name;
}

/** A card with two lines and a pressable label; only the label reacts to a press. */
export default function EventHour({
  day,
  time,
  trainer,
  onPress,
  theme,
  width,
  height,
}: CardTileProps) {
  const size = useTileSize({ width, height }, 0.3);
  const textColor = cardText(theme);
  return (
    <RowCard theme={theme} width={size.width - 90} height={size.height}>
      <View style={styles.column}>
        <Text style={[gStyle.Title, textColor]}>{day}</Text>
        <Text style={[gStyle.p, textColor]}>{time}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={labelName(trainer, day)}
          onPress={onPress}
        >
          <Text style={[gStyle.p, textColor, styles.label]}>{trainer}</Text>
        </TouchableOpacity>
      </View>
    </RowCard>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', marginVertical: 5 },
  label: { fontSize: 17 },
});
