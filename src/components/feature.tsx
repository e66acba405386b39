import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import gStyle from '../../constants/gStyle';
import { ionicon } from './icons/glyphs';
import cardStyles from './palette/cardStyles';
import { cardColor, cardShadow, cardText } from './palette/cardTheme';
import type { CardTileProps } from './palette/tileProps';
import { useTileSize } from './palette/tileSize';
import Text from './text/Text';

/** A row card with a glyph beside a title and its details. */
export default function Feature({ title, icon, details, theme, width, height }: CardTileProps) {
  const size = useTileSize({ width, height }, 0.25);
  const textColor = cardText(theme);
  // Any name but "light" draws the dark card, so the glyph takes the dark theme's colour.
  const glyphColor = (theme === 'light' ? gStyle.text.light : gStyle.text.dark).color;
  return (
    <View
      style={[
        cardStyles.rowCard,
        cardColor(theme),
        cardShadow,
        { width: size.width - 90, height: size.height },
      ]}
    >
      <View style={styles.glyph}>
        {icon === undefined ? null : <Ionicons name={ionicon(icon)} size={40} color={glyphColor} />}
      </View>
      <View style={cardStyles.textColumn}>
        <Text style={[gStyle.Title, textColor]}>{title}</Text>
        <Text style={[gStyle.p, textColor]}>{details}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  glyph: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
