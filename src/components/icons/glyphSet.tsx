import type { StyleProp, ViewStyle } from 'react-native';

import PathIcon from './PathIcon';

/** An icon set's outlines and the box that one glyph of its font takes. */
export interface GlyphTable<Name extends string> {
  viewBox: string;
  /** The box's height for a width of 1. */
  height: number;
  paths: Readonly<Record<Name, string>>;
}

export interface GlyphProps<Name extends string> {
  name: Name;
  /** The glyph's font size: the width of its box. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An icon element with the inputs of an icon-font glyph (name, size, colour)
 * that draws the glyph's outline instead, in the box the font gave it.
 */
export function glyphSet<Name extends string>(table: GlyphTable<Name>) {
  function Glyph({ name, size = 12, color = 'black', style, testID }: GlyphProps<Name>) {
    // Names reach here untyped too: react-native-paper asks for its own by name.
    const d: string | undefined = table.paths[name];
    if (d === undefined)
      console.warn(`No outline for the glyph "${name}" in scripts/icon-paths.mjs`);
    return (
      <PathIcon
        size={size}
        height={size * table.height}
        viewBox={table.viewBox}
        color={color}
        paths={d === undefined ? [] : [{ d }]}
        style={style}
        testID={testID}
      />
    );
  }
  Glyph.glyphMap = table.paths;
  return Glyph;
}
