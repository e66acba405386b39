import { type IconProps, useIconColor } from './iconColor';
import PathIcon from './PathIcon';

// A ring (outer radius 16, inner 13) and a left-pointing chevron, on a 32 by 32 view box.
const ring = 'M16 0A16 16 0 1 0 16 32A16 16 0 1 0 16 0ZM16 3A13 13 0 1 1 16 29A13 13 0 1 1 16 3Z';
const chevron = 'M20.914 9.914L18.085 7.085L9.171 16L18.085 24.914L20.914 22.086L14.828 16Z';
const paths = [{ d: ring, fillRule: 'evenodd' }, { d: chevron }] as const;

export default function SvgCircleLeft({ active = false, size = 24 }: IconProps) {
  return <PathIcon size={size} color={useIconColor(active)} paths={paths} />;
}
