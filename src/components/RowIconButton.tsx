import { StyleSheet, TouchableOpacity } from 'react-native';

import colors from '../../constants/colors';
import gStyle from '../../constants/gStyle';
import IonGlyphs, { ionGlyph } from './icons/IonGlyphs';
import { contrast, ICON_CONTRAST } from './palette/contrast';

interface Props {
  glyph: string;
  background: string;
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A white glyph, or a dark one on a background too light for white to stand out on. */
export function glyphColorOn(background: string): string {
  return contrast(colors.white, background) >= ICON_CONTRAST ? colors.white : colors.darkColor;
}

/** The small coloured icon button at the start of a settings row. */
export default function RowIconButton({ glyph, background, label, onPress, testID }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={gStyle.activeOpacity}
      onPress={onPress}
      style={[styles.button, { backgroundColor: background }]}
      testID={testID}
    >
      <IonGlyphs name={ionGlyph(glyph)} size={18} color={glyphColorOn(background)} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
