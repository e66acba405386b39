import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { BackgroundImageProps } from './BackgroundImage';

/** The inputs that every picture tile and card declares; each member reads only a few. */
export interface TileInputs<Source, Icon> {
  title?: string;
  icon?: Icon;
  caption?: ReactNode;
  imageSrc?: Source;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  imageContainerStyle?: StyleProp<ViewStyle>;
  overlayContainerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  captionStyle?: StyleProp<TextStyle>;
  width?: number;
  height?: number;
  ImageComponent?: ComponentType<BackgroundImageProps>;
}

/**
 * The card tiles' inputs: pictures come as addresses, the icon as a glyph
 * name, and `theme` is a theme name ("light" or "dark"; anything else draws
 * the dark card).
 */
export interface CardTileProps extends TileInputs<string, string> {
  datas?: unknown;
  theme?: string;
  day?: string;
  time?: string;
  trainer?: string;
  details?: string;
  price?: string;
  name?: string;
}
