import { StyleSheet, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import ContactBubble from '../components/ContactBubble';
import { makerRegion } from '../components/makerRegion';

export default function Contact() {
  return (
    <View style={styles.screen}>
      <MapView style={StyleSheet.absoluteFill} mapType="mutedStandard" initialRegion={makerRegion}>
        <Marker
          coordinate={{ latitude: makerRegion.latitude, longitude: makerRegion.longitude }}
          anchor={{ x: 0.5, y: 0.5 }}
        >
          <View style={styles.marker} />
        </Marker>
      </MapView>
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
