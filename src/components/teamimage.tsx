import { Image, StyleSheet, View } from 'react-native';

import fonts from '../../constants/fonts';
import cardStyles from './palette/cardStyles';
import { cardText } from './palette/cardTheme';
import type { CardTileProps } from './palette/tileProps';
import Text from './text/Text';

/** A round thumbnail with a name under it. */
export default function Teamimage({ imageSrc, name, theme }: CardTileProps) {
  return (
    <View style={styles.block}>
      <Image
        source={imageSrc === undefined ? undefined : { uri: imageSrc }}
        style={[cardStyles.thumbnail, styles.thumbnail]}
      />
      <Text style={[styles.name, cardText(theme)]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', padding: 5 },
  thumbnail: { marginHorizontal: 5, marginVertical: 10 },
  name: { fontFamily: fonts.raleway, fontSize: 13 },
});
