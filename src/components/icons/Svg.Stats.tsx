import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { teachGlyph } from './glyphs';
import { type IconProps, useIconColor } from './iconColor';

export default function SvgStats({ active = false, size = 20 }: IconProps) {
  return <MaterialCommunityIcons name={teachGlyph} size={size} color={useIconColor(active)} />;
}
