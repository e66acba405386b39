import { Image, StyleSheet, View } from 'react-native';

import cardStyles, { freeRoom } from './palette/cardStyles';
import { cardColor, cardShadow, cardText } from './palette/cardTheme';
import TextColumn from './palette/TextColumn';
import type { CardTileProps } from './palette/tileProps';
import { useTileSize } from './palette/tileSize';

/** A centred card with a round thumbnail beside a title and its details. */
export default function User({ title, imageSrc, details, theme, width, height }: CardTileProps) {
  const size = useTileSize({ width, height }, 0.25);
  const textColor = cardText(theme);
  return (
    <View
      style={[
        styles.card,
        cardColor(theme),
        cardShadow,
        { width: size.width - 35, height: size.height },
      ]}
    >
      <Image
        source={imageSrc === undefined ? undefined : { uri: imageSrc }}
        style={[cardStyles.thumbnail, styles.thumbnail]}
      />
      <TextColumn title={title} details={details} textColor={textColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', ...freeRoom, alignSelf: 'center' },
  thumbnail: { alignSelf: 'center', margin: 10 },
});
