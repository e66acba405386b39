import { Image, StyleSheet } from 'react-native';

import gStyle from '../../constants/gStyle';
import cardStyles from './palette/cardStyles';
import { cardText } from './palette/cardTheme';
import ColumnCard from './palette/ColumnCard';
import PriceRow from './palette/PriceRow';
import type { CardTileProps } from './palette/tileProps';
import { useTileSize } from './palette/tileSize';
import Text from './text/Text';

/** A class: its picture, its title, and its price with the "Get it" button. */
export default function ClassCarousel({
  title,
  price,
  imageSrc,
  onPress,
  theme,
  width,
  height,
}: CardTileProps) {
  const size = useTileSize({ width, height }, 0.6, 35);
  const textColor = cardText(theme);
  return (
    <ColumnCard theme={theme} width={size.width - 90} height={size.height}>
      <Image
        source={imageSrc === undefined ? undefined : { uri: imageSrc }}
        resizeMode="cover"
        style={styles.picture}
      />
      <Text style={[gStyle.Title, textColor]}>{title}</Text>
      <PriceRow price={price} onPress={onPress} textColor={textColor} style={cardStyles.fill} />
    </ColumnCard>
  );
}

const styles = StyleSheet.create({ picture: { flex: 1 } });
