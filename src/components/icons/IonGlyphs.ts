import { ioniconsPaths } from './glyphPaths';
import { glyphSet } from './glyphSet';
import { currentIoniconName } from './ioniconNames';

// The glyphs of the Ionicons font that the app draws, from their outlines: the
// font weighs 390 KB.
const IonGlyphs = glyphSet(ioniconsPaths);

export type IonGlyphName = keyof typeof ioniconsPaths.paths;

/**
 * The glyph of this set for an Ionicons name, also for the older
 * platform-prefixed names such as "md-cash"; a question mark for any other.
 */
export function ionGlyph(name: string): IonGlyphName {
  const current = currentIoniconName(name);
  return current in ioniconsPaths.paths ? (current as IonGlyphName) : 'help-circle-outline';
}

export default IonGlyphs;
