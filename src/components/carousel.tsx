import { Image } from 'react-native';

import type { CardTileProps } from './palette/tileProps';
import { useTileSize } from './palette/tileSize';

/** A framed picture: the picture alone, inset 20 from the left. */
export default function Carousel({ imageSrc, width, height }: CardTileProps) {
  const size = useTileSize({ width, height }, 0.4);
  return (
    <Image
      source={imageSrc === undefined ? undefined : { uri: imageSrc }}
      resizeMode="cover"
      style={{ width: size.width - 60, height: size.height, marginLeft: 20 }}
    />
  );
}
