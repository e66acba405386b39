import type { ReactNode } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { pictureBackground } from './pictureBackground';

export interface BackgroundImageProps extends ViewProps {
  source?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  children?: ReactNode;
}

/**
 * A picture with elements drawn over it. Without a source only the block
 * itself shows, so a missing picture leaves its background and content intact.
 */
export default function BackgroundImage({
  source,
  style,
  imageStyle,
  resizeMode = 'cover',
  children,
  ...rest
}: BackgroundImageProps) {
  // In the browser a picture given by its address is the block's own background.
  const background =
    source === undefined || imageStyle !== undefined
      ? undefined
      : pictureBackground(source, resizeMode);
  if (background !== undefined) {
    return (
      <View {...rest} style={[style, background]}>
        {children}
      </View>
    );
  }
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View {...rest} style={style}>
      {source === undefined ? null : (
        <Image
          source={source}
          resizeMode={resizeMode}
          // The picture takes the block's own size so that percentages and
          // fixed sizes resolve the same way for the picture as for the block.
          style={[StyleSheet.absoluteFill, { width, height }, imageStyle]}
        />
      )}
      {children}
    </View>
  );
}
