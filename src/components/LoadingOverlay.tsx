import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import fonts from '../../constants/fonts';
import { freeSize } from '../lib/textScale';

/** Covers the whole screen while it waits for the data it shows. */
export default function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} accessibilityRole="progressbar" testID="loading-overlay">
      <ActivityIndicator size="large" color="#FFFFFF" />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    zIndex: 10,
  },
  text: { color: '#FFFFFF', fontSize: freeSize(20), fontFamily: fonts.ralewaysemi, marginTop: 12 },
});
