import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import gStyle from '../../constants/gStyle';
import { ionicon } from './icons/glyphs';

interface Props {
  glyph: string;
  background: string;
  label: string;
  onPress: () => void;
  testID?: string;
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
      <Ionicons name={ionicon(glyph)} size={18} color="#FFFFFF" />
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
