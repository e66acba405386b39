import { Image, StyleSheet, View } from 'react-native';

import gStyle from '../../constants/gStyle';
import cardStyles, { freeRoom } from './palette/cardStyles';
import { cardColor, cardShadow, cardText } from './palette/cardTheme';
import type { CardTileProps } from './palette/tileProps';
import { useTileSize } from './palette/tileSize';
import Text from './text/Text';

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
      <View style={cardStyles.textColumn}>
        <Text style={[gStyle.Title, textColor]}>{title}</Text>
        <Text style={[gStyle.p, textColor]}>{details}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', ...freeRoom, alignSelf: 'center' },
  thumbnail: { alignSelf: 'center', margin: 10 },
});
