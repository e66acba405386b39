import Svg, { Path } from 'react-native-svg';

import { type PathIconProps, SQUARE_32 } from './pathIconProps';

/**
 * Filled paths on a view box, drawn by react-native-svg on phones. Icons are
 * decoration beside a named control, so screen readers pass over them.
 */
export default function PathIcon({
  size,
  height = size,
  color,
  paths,
  viewBox = SQUARE_32,
  style,
  testID,
}: PathIconProps) {
  return (
    <Svg
      width={size}
      height={height}
      viewBox={viewBox}
      style={style}
      testID={testID}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {paths.map((path) => (
        <Path key={path.d} d={path.d} fill={color} fillRule={path.fillRule} />
      ))}
    </Svg>
  );
}
