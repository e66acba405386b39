import { Image, StyleSheet } from 'react-native';

import { cardText } from './palette/cardTheme';
import RowCard from './palette/RowCard';
import TextColumn from './palette/TextColumn';
import type { CardTileProps } from './palette/tileProps';
import { useTileSize } from './palette/tileSize';

/** A row card with a picture beside a title and its details. */
export default function Trainer({ title, imageSrc, details, theme, width, height }: CardTileProps) {
  const size = useTileSize({ width, height }, 0.25);
  const textColor = cardText(theme);
  return (
    <RowCard theme={theme} width={size.width - 24} height={size.height}>
      <Image
        source={imageSrc === undefined ? undefined : { uri: imageSrc }}
        resizeMode="contain"
        style={styles.picture}
      />
      <TextColumn title={title} details={details} textColor={textColor} />
    </RowCard>
  );
}

const styles = StyleSheet.create({ picture: { flex: 1 } });
