import { onAuthStateChanged } from 'firebase/auth';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { connection } from '../../backend/connection';
import { addresses } from '../../constants/config';
import type { Go } from './floorRoute';

const { auth } = connection();

/** The loading gate: white, the loading picture, and a move on the first report. */
export default function FloorGate({ go }: { go: Go }) {
  useEffect(() => onAuthStateChanged(auth, (user) => go(user === null ? 'Signup' : 'Home')), [go]);
  return (
    <View style={styles.screen}>
      <Image source={{ uri: addresses.loadingPicture }} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 500, height: 500 },
});
