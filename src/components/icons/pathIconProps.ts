import type { StyleProp, ViewStyle } from 'react-native';

export interface IconPath {
  d: string;
  fillRule?: 'evenodd' | 'nonzero';
}

export interface PathIconProps {
  /** The width; also the height unless `height` says otherwise. */
  size: number;
  height?: number;
  color: string;
  paths: readonly IconPath[];
  /** The drawing's coordinates: a 32 by 32 square unless given. */
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const SQUARE_32 = '0 0 32 32';
