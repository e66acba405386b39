import { type IconProps, useIconColor } from './iconColor';
import MaterialGlyphs from './MaterialGlyphs';

export default function SvgHome({ active = false, size = 20 }: IconProps) {
  return <MaterialGlyphs name="local-offer" size={size} color={useIconColor(active)} />;
}
