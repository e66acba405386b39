import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import colors from '../../constants/colors';
import { addresses } from '../../constants/config';
import { statusBarStyleOn } from '../components/palette/statusBar';
import { dropEarlyPaint } from '../lib/earlyPaint';
import type { RootScreenProps } from '../navigation/types';
import { useSessionOutline } from '../session/session';

/** Waits for the first report of the signed-in user, then moves on. */
export default function Loadingnew({ navigation }: RootScreenProps<'loading'>) {
  const { user } = useSessionOutline();
  useEffect(() => {
    if (user === undefined) return;
    // The page's early copy, chosen on what the browser held, must not stay
    // over the other screen: the form's over Home when the auth service knows
    // someone after all (Home's copy goes with the sign-up form's arrival).
    if (user !== null) dropEarlyPaint('signup');
    navigation.navigate(user === null ? 'Signup' : 'Home');
  }, [user, navigation]);

  return (
    <View style={styles.screen}>
      <StatusBar style={statusBarStyleOn(colors.white)} />
      <Image
        source={{ uri: addresses.loadingPicture }}
        style={styles.picture}
        accessibilityIgnoresInvertColors
        testID="loading-picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // White in both themes: the picture is drawn for a white page.
  screen: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 500, height: 500 },
});
