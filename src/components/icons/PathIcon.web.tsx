import { View } from 'react-native';

import { type PathIconProps, SQUARE_32 } from './pathIconProps';

/**
 * Filled paths on a view box. The browser draws SVG itself, so the web build
 * needs no SVG library for the app's icons; they are decoration beside a named
 * control, hidden from screen readers and never a tab stop.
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
  const drawing = (
    <svg
      width={size}
      height={height}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      data-testid={style === undefined ? testID : undefined}
    >
      {paths.map((path) => (
        <path key={path.d} d={path.d} fill={color} fillRule={path.fillRule} />
      ))}
    </svg>
  );
  // An SVG element takes no React Native style; a box around it does.
  return style === undefined ? (
    drawing
  ) : (
    <View style={style} testID={testID} aria-hidden>
      {drawing}
    </View>
  );
}
