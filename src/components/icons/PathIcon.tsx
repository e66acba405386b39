import Svg, { Path } from 'react-native-svg';

import type { PathIconProps } from './pathIconProps';

/** Filled paths on a 32 by 32 view box, drawn by react-native-svg on phones. */
export default function PathIcon({ size, color, paths }: PathIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      {paths.map((path) => (
        <Path key={path.d} d={path.d} fill={color} fillRule={path.fillRule} />
      ))}
    </Svg>
  );
}
