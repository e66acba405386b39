import { type IconProps, useIconColor } from './iconColor';
import PathIcon from './PathIcon';

// Six flat-topped teeth at 60-degree steps joined by concave arcs, and the
// centre hole (radius 6.48), on a 32 by 32 view box.
const cog =
  'M11.8 5L12.855 0L19.145 0L20.2 5A2.2 2.2 0 0 0 23.426 6.863L28.284 5.277L31.429 10.723' +
  'L27.626 14.137A2.2 2.2 0 0 0 27.626 17.863L31.429 21.277L28.284 26.723L23.426 25.137' +
  'A2.2 2.2 0 0 0 20.2 27L19.145 32L12.855 32L11.8 27A2.2 2.2 0 0 0 8.574 25.137' +
  'L3.716 26.723L0.571 21.277L4.374 17.863A2.2 2.2 0 0 0 4.374 14.137L0.571 10.723' +
  'L3.716 5.277L8.574 6.863A2.2 2.2 0 0 0 11.8 5Z' +
  'M22.48 16A6.48 6.48 0 1 0 9.52 16A6.48 6.48 0 1 0 22.48 16Z';
const paths = [{ d: cog, fillRule: 'evenodd' }] as const;

export default function SvgCog({ active = false, size = 20 }: IconProps) {
  return <PathIcon size={size} color={useIconColor(active)} paths={paths} />;
}
