import gStyle from '../../constants/gStyle';
import cardStyles from './palette/cardStyles';
import { cardText } from './palette/cardTheme';
import ColumnCard from './palette/ColumnCard';
import PriceRow from './palette/PriceRow';
import type { CardTileProps } from './palette/tileProps';
import { useTileSize } from './palette/tileSize';
import Text from './text/Text';

/** A plan: its title, two lines of details, and its price with the "Get it" button. */
export default function Membership({
  title,
  details,
  price,
  onPress,
  theme,
  width,
  height,
}: CardTileProps) {
  const size = useTileSize({ width, height }, 0.4);
  const textColor = cardText(theme);
  return (
    <ColumnCard theme={theme} width={size.width - 90} height={size.height}>
      <Text style={[gStyle.Title, textColor]}>{title}</Text>
      <Text numberOfLines={2} style={[gStyle.p, cardStyles.flatParagraph, textColor]}>
        {details}
      </Text>
      <PriceRow price={price} onPress={onPress} textColor={textColor} style={cardStyles.fill} />
    </ColumnCard>
  );
}
