import { StyleSheet, View } from 'react-native';

import gStyle from '../../constants/gStyle';
import cardStyles, { freeRoom } from './palette/cardStyles';
import { cardColor, cardShadowBlack, cardText } from './palette/cardTheme';
import PriceRow from './palette/PriceRow';
import type { CardTileProps } from './palette/tileProps';
import Text from './text/Text';

/** A product's price with its "Get it" button, its title and its details. */
export default function ProductDet({ title, price, details, onPress, theme }: CardTileProps) {
  const textColor = cardText(theme);
  return (
    <View style={[styles.card, cardColor(theme), cardShadowBlack]}>
      <PriceRow price={price} onPress={onPress} textColor={textColor} style={styles.priceRow} />
      <View style={styles.titleBlock}>
        <Text style={[gStyle.Title, textColor]}>{title}</Text>
      </View>
      <View style={styles.detailsBlock}>
        <Text style={[gStyle.p, cardStyles.flatParagraph, textColor]}>{details}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    ...freeRoom,
    marginVertical: 5,
    padding: 5,
    paddingTop: 20,
  },
  // The card keeps its content at the start, which leaves a row only as wide as
  // its content in the browser; phones widen it for its growing price block.
  // Stretching it gives the same price and button at the two ends everywhere.
  priceRow: { ...freeRoom, alignSelf: 'stretch' },
  titleBlock: { ...freeRoom, justifyContent: 'flex-start' },
  detailsBlock: freeRoom,
});
