import { communityPaths } from './glyphPaths';
import { glyphSet } from './glyphSet';

// The glyphs of the MaterialCommunityIcons font that the app draws, those of
// react-native-paper's check box and of the web's date picker included
// (metro.config.js hands Paper this set), drawn from their outlines: the font
// itself weighs 1.3 MB.
const CommunityGlyphs = glyphSet(communityPaths);

/** "teach" of the community set is now called "human-male-board". */
export const teachGlyph = 'human-male-board';

export default CommunityGlyphs;
