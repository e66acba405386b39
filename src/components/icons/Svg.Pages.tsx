import { type IconProps, useIconColor } from './iconColor';
import IonGlyphs, { ionGlyph } from './IonGlyphs';

export default function SvgPages({ active = false, size = 20 }: IconProps) {
  return <IonGlyphs name={ionGlyph('ios-calendar')} size={size} color={useIconColor(active)} />;
}
