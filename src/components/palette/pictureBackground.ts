import type { ImageResizeMode, ImageSourcePropType, ViewStyle } from 'react-native';

/** Phones draw the picture as an image element; see the browser's version. */
export function pictureBackground(
  _source: ImageSourcePropType,
  _resizeMode: ImageResizeMode,
): ViewStyle | undefined {
  return undefined;
}
