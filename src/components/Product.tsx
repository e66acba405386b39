import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import fonts from '../../constants/fonts';
import cardStyles from './palette/cardStyles';
import { cardText } from './palette/cardTheme';
import type { CardTileProps } from './palette/tileProps';
import Text from './text/Text';

/** A pressable product: a square thumbnail, its name on one line and its price. */
export default function Product({ imageSrc, name, price, onPress, theme }: CardTileProps) {
  const textColor = cardText(theme);
  return (
    <TouchableOpacity onPress={onPress} style={styles.block}>
      <Image
        source={imageSrc === undefined ? undefined : { uri: imageSrc }}
        style={[cardStyles.thumbnailLarge, styles.thumbnail]}
      />
      <Text numberOfLines={1} style={[styles.name, textColor]}>
        {name}
      </Text>
      <Text style={[styles.price, textColor]}>{price}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  block: { width: 150, alignItems: 'center', justifyContent: 'center', padding: 5 },
  thumbnail: { marginHorizontal: 5, marginVertical: 10, borderRadius: 9 },
  name: { fontFamily: fonts.ralewaysemi, fontSize: 13, marginVertical: 3 },
  price: { fontFamily: fonts.raleway, fontSize: 13, marginVertical: 3 },
});
