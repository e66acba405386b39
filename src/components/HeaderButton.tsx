import { StyleSheet, TouchableOpacity } from 'react-native';

import gStyle from '../../constants/gStyle';
import SvgCircleLeft from './icons/Svg.CircleLeft';

/** The circle-left header button that both leaving buttons draw. */
export default function HeaderButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessible
      accessibilityRole="button"
      accessibilityLabel="go back"
      activeOpacity={gStyle.activeOpacity}
      onPress={onPress}
      style={styles.button}
    >
      <SvgCircleLeft active />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 8 },
});
