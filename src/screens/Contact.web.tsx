// A web build takes this stylesheet out of the page and the screen adds it
// (loadMapStylesheet); the dev server brings it in with this import.
import 'leaflet/dist/leaflet.css';

import * as L from 'leaflet';
import { useEffect, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import ContactBubble from '../components/ContactBubble';
import { makerRegion } from '../lib/makerRegion';
import { loadMapStylesheet } from '../lib/mapStylesheet.web';

// The zoom at which the region's longitude span fills the window's width,
// as the native map shows the same region.
const zoom = Math.log2((360 * Dimensions.get('window').width) / (256 * makerRegion.longitudeDelta));

const markerIcon = L.divIcon({
  className: '',
  html: '<div style="width:20px;height:20px;box-sizing:border-box;border-radius:10px;background:#E53935;border:2px solid #FFFFFF"></div>',
  iconSize: [20, 20],
  iconAnchor: [10, 10],
});

// Fetched with the screen's code, which comes ahead of the screen's first
// showing, so that the map is usually drawn at once.
void loadMapStylesheet();

/** Draws the map into `element`; gives the function that takes it away. */
function drawMap(element: HTMLDivElement): () => void {
  const centre: L.LatLngTuple = [makerRegion.latitude, makerRegion.longitude];
  const map = L.map(element, { zoomSnap: 0, maxZoom: 19 }).setView(centre, Math.min(zoom, 19));
  // Without a connection no tile arrives: the marker and the bubble still show.
  L.tileLayer('https://tile.openstreetmap.org/{z}/{x}/{y}.png', {
    maxZoom: 19,
    attribution: '&copy; OpenStreetMap contributors',
  }).addTo(map);
  L.marker(centre, { icon: markerIcon, keyboard: false }).addTo(map);
  // The screen may get its final size after the map was made.
  const resizing = new ResizeObserver(() => map.invalidateSize());
  resizing.observe(element);
  return () => {
    resizing.disconnect();
    map.remove();
  };
}

export default function Contact() {
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = holder.current;
    if (element === null) return undefined;
    let left = false;
    let erase: (() => void) | undefined;
    // Before its stylesheet applies, Leaflet would lay the tiles out in the
    // page's flow; without it the contact details stand alone.
    void loadMapStylesheet().then((styled) => {
      if (styled && !left) erase = drawMap(element);
    });
    return () => {
      left = true;
      erase?.();
    };
  }, []);

  return (
    <View style={styles.screen}>
      <div ref={holder} style={mapStyle} data-testid="contact-map" />
      <ContactBubble />
    </View>
  );
}

// Its own stacking layer keeps Leaflet's panes under the contact bubble.
const mapStyle = { position: 'absolute', inset: 0, zIndex: 0 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
