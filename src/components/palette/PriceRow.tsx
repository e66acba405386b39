import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import colors from '../../../constants/colors';
import gStyle from '../../../constants/gStyle';
import Text from '../text/Text';

export interface PriceRowProps {
  price?: string;
  onPress?: () => void;
  /** The card's text colour, last in each text's style. */
  textColor: TextStyle | undefined;
  /** How the row takes its room in the card. */
  style: StyleProp<ViewStyle>;
}

/** A price and the bordered "Get it" button, pushed to the two ends of a row. */
export default function PriceRow({ price, onPress, textColor, style }: PriceRowProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.priceBlock}>
        <Text style={[gStyle.Title, styles.price, textColor]}>{price}</Text>
      </View>
      <Button
        mode="outlined"
        compact
        onPress={onPress}
        style={styles.getIt}
        contentStyle={styles.getItContent}
        labelStyle={styles.getItLabel}
      >
        <Text style={textColor}>Get it</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  priceBlock: { flex: 1 },
  price: { fontSize: 17, marginVertical: 0 },
  getIt: { alignSelf: 'flex-start', marginRight: 5, borderColor: colors.grey },
  getItContent: { padding: 15 },
  // The inner spacing alone sets the button's size, not the toolkit's label margins.
  getItLabel: { marginVertical: 0, marginHorizontal: 0 },
});
