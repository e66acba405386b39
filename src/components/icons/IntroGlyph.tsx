import type { ComponentProps } from 'react';

import IonGlyphs, { ionGlyph } from './IonGlyphs';

export type IntroGlyphProps = Omit<ComponentProps<typeof IonGlyphs>, 'name'> & { name: string };

/** An intro slide's Ionicons glyph, by any name that `ionGlyph()` takes. */
export default function IntroGlyph({ name, ...icon }: IntroGlyphProps) {
  return <IonGlyphs name={ionGlyph(name)} {...icon} />;
}
