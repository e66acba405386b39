import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { currentIoniconName } from './ioniconNames';

// The Ionicons glyphs of the intro slides, which are drawn before any other
// screen: the full glyph map would add about 8 KB gzipped to the start. The
// font file and its family name are the full set's, so it is loaded once.
const IntroIcons = createIconSet(
  {
    pricetags: 62701,
    scan: 62806,
    cash: 61957,
    infinite: 62356,
    'help-circle-outline': 62334,
  },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

type IntroGlyphName = ComponentProps<typeof IntroIcons>['name'];

export type IntroGlyphProps = Omit<ComponentProps<typeof IntroIcons>, 'name'> & { name: string };

/** An intro slide's Ionicons glyph, by any name that `ionicon()` takes. */
export default function IntroGlyph({ name, ...icon }: IntroGlyphProps) {
  const current = currentIoniconName(name);
  const glyph =
    current in IntroIcons.glyphMap ? (current as IntroGlyphName) : 'help-circle-outline';
  return <IntroIcons name={glyph} {...icon} />;
}
