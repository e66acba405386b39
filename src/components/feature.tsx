import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import gStyle from '../../constants/gStyle';
import { ionicon } from './icons/glyphs';
import { cardText } from './palette/cardTheme';
import RowCard from './palette/RowCard';
import TextColumn from './palette/TextColumn';
import type { CardTileProps } from './palette/tileProps';
import { useTileSize } from './palette/tileSize';

/** A row card with a glyph beside a title and its details. */
export default function Feature({ title, icon, details, theme, width, height }: CardTileProps) {
  const size = useTileSize({ width, height }, 0.25);
  const textColor = cardText(theme);
  // Any name but "light" draws the dark card, so the glyph takes the dark theme's colour.
  const glyphColor = (theme === 'light' ? gStyle.text.light : gStyle.text.dark).color;
  return (
    <RowCard theme={theme} width={size.width - 90} height={size.height}>
      <View style={styles.glyph}>
        {icon === undefined ? null : <Ionicons name={ionicon(icon)} size={40} color={glyphColor} />}
      </View>
      <TextColumn title={title} details={details} textColor={textColor} />
    </RowCard>
  );
}

const styles = StyleSheet.create({
  glyph: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
