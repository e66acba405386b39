import type { PathIconProps } from './pathIconProps';

/**
 * Filled paths on a 32 by 32 view box. The browser draws SVG itself, so the web
 * build needs no SVG library for the app's two path icons.
 */
export default function PathIcon({ size, color, paths }: PathIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true" focusable="false">
      {paths.map((path) => (
        <path key={path.d} d={path.d} fill={color} fillRule={path.fillRule} />
      ))}
    </svg>
  );
}
