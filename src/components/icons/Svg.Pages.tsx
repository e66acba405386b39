import Ionicons from '@expo/vector-icons/Ionicons';

import { ionicon } from './glyphs';
import { type IconProps, useIconColor } from './iconColor';

export default function SvgPages({ active = false, size = 20 }: IconProps) {
  return <Ionicons name={ionicon('ios-calendar')} size={size} color={useIconColor(active)} />;
}
