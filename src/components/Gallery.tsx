import { Image } from 'react-native';

import type { CardTileProps } from './palette/tileProps';
import { useTileSize } from './palette/tileSize';

/** A picture alone, as the framed picture but narrower. */
export default function Gallery({ imageSrc, width, height }: CardTileProps) {
  const size = useTileSize({ width, height }, 0.3);
  return (
    <Image
      source={imageSrc === undefined ? undefined : { uri: imageSrc }}
      resizeMode="cover"
      style={{ width: size.width - 130, height: size.height, marginLeft: 20 }}
    />
  );
}
