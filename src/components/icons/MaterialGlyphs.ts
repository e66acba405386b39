import createIconSet from '@expo/vector-icons/createIconSet';

// The glyphs of the MaterialIcons font that the app draws. The family's full
// glyph map weighs about 17 KB gzipped for one icon; the font file and its
// family name are the full set's, so the font is loaded once either way.
const MaterialGlyphs = createIconSet(
  { 'local-offer': 58702 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialGlyphs;
