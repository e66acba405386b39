import CommunityGlyphs, { teachGlyph } from './CommunityGlyphs';
import { type IconProps, useIconColor } from './iconColor';

export default function SvgStats({ active = false, size = 20 }: IconProps) {
  return <CommunityGlyphs name={teachGlyph} size={size} color={useIconColor(active)} />;
}
