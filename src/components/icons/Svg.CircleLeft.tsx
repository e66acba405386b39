import Svg, { Path } from 'react-native-svg';

import { type IconProps, useIconColor } from './iconColor';

// A ring (outer radius 16, inner 13) and a left-pointing chevron, on a 32 by 32 view box.
const ring = 'M16 0A16 16 0 1 0 16 32A16 16 0 1 0 16 0ZM16 3A13 13 0 1 1 16 29A13 13 0 1 1 16 3Z';
const chevron = 'M20.914 9.914L18.085 7.085L9.171 16L18.085 24.914L20.914 22.086L14.828 16Z';

export default function SvgCircleLeft({ active = false, size = 24 }: IconProps) {
  const color = useIconColor(active);
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d={ring} fill={color} fillRule="evenodd" />
      <Path d={chevron} fill={color} />
    </Svg>
  );
}
