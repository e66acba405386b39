/*
 * Draws the contact screen: a map opened on makerRegion with a round marker at its centre, where
 * the build can show one, and the contact bubble. The map is positioned absolutely and comes
 * before the bubble in the tree, so the bubble keeps its place with or without it.
 */
import Constants from 'expo-constants';
import { Platform, StyleSheet, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import ContactBubble from '../components/ContactBubble';
import { makerRegion } from '../lib/makerRegion';

/**
 * On Android a config that lacks the flag counts as having no key, since nothing but the value
 * true passes.
 */
export default function Contact() {
  // Android's map is Google's, which stops the app when the build has no key
  // (app.config.ts); without one the contact details stand alone.
  const mapShown =
    Platform.OS !== 'android' || Constants.expoConfig?.extra?.hasGoogleMapsKey === true;
  return (
    <View style={styles.screen}>
      {mapShown ? (
        <MapView
          style={StyleSheet.absoluteFill}
          mapType="mutedStandard"
          initialRegion={makerRegion}
          testID="contact-map"
        >
          <Marker
            coordinate={{ latitude: makerRegion.latitude, longitude: makerRegion.longitude }}
            anchor={{ x: 0.5, y: 0.5 }}
          >
            <View style={styles.marker} />
          </Marker>
        </MapView>
      ) : null}
      <ContactBubble />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  marker: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#E53935',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
