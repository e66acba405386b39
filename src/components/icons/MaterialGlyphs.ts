import { materialPaths } from './glyphPaths';
import { glyphSet } from './glyphSet';

// The glyphs of the MaterialIcons font that the app draws, from their outlines:
// the font weighs 357 KB for the one icon.
const MaterialGlyphs = glyphSet(materialPaths);

export default MaterialGlyphs;
