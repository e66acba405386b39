import createIconSet from '@expo/vector-icons/createIconSet';

// The glyphs of the MaterialCommunityIcons font that the app draws, the check
// box's of react-native-paper included (metro.config.js hands Paper this set):
// the full glyph map is about 49 KB gzipped. The font file and its family name are the
// full set's, so the font is loaded once either way.
const CommunityGlyphs = createIconSet(
  {
    'human-male-board': 985232,
    plus: 984085,
    minus: 983924,
    'gender-male': 983709,
    'gender-female': 983708,
    'checkbox-marked': 983346,
    'checkbox-blank-outline': 983345,
    'minus-box': 983925,
  },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/** "teach" of the community set is now called "human-male-board". */
export const teachGlyph = 'human-male-board';

export default CommunityGlyphs;
