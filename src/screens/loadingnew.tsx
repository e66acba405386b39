import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { watchUser } from '../../backend';
import colors from '../../constants/colors';
import { addresses } from '../../constants/config';
import type { RootScreenProps } from '../navigation/types';

/** Waits for the first report of the signed-in user, then moves on. */
export default function Loadingnew({ navigation }: RootScreenProps<'loading'>) {
  // Every report moves the app off this screen, which ends the subscription.
  useEffect(
    () => watchUser((user) => navigation.navigate(user === null ? 'Signup' : 'Home')),
    [navigation],
  );

  return (
    <View style={styles.screen}>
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
