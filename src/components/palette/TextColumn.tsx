import { StyleSheet, type TextStyle, View } from 'react-native';

import gStyle from '../../../constants/gStyle';
import Text from '../text/Text';

export interface TextColumnProps {
  title?: string;
  details?: string;
  /** The card's text colour, last in each text's style. */
  textColor: TextStyle | undefined;
}

/** A card's title above its details, beside the card's picture or glyph. */
export default function TextColumn({ title, details, textColor }: TextColumnProps) {
  return (
    <View style={styles.column}>
      <Text style={[gStyle.Title, textColor]}>{title}</Text>
      <Text style={[gStyle.p, textColor]}>{details}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 2, justifyContent: 'center', alignItems: 'flex-start', marginVertical: 5 },
});
