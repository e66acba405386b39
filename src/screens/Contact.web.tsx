import * as L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { addresses, maker } from '../../constants/config';
import fonts from '../../constants/fonts';
import gStyle from '../../constants/gStyle';
import ContactBubble from '../components/ContactBubble';
import { makerRegion } from '../lib/makerRegion';
import { loadMapStylesheet } from '../lib/mapStylesheet.web';
import { freeSize } from '../lib/textScale';
import { useTheme } from '../theme/AppTheme';

// The zoom at which the region's longitude span fills the window's width,
// as the native map shows the same region.
const zoom = Math.log2((360 * Dimensions.get('window').width) / (256 * makerRegion.longitudeDelta));

// A view whose tiles neither arrive nor fail by then (a stalled connection)
// counts as lost.
const TILE_WAIT_MS = 10000;
// While no tile shows, the tiles are asked for again this often, and at once
// when the browser comes back online.
const RETRY_MS = 30000;

const markerIcon = L.divIcon({
  className: '',
  html: '<div style="width:20px;height:20px;box-sizing:border-box;border-radius:10px;background:#E53935;border:2px solid #FFFFFF"></div>',
  iconSize: [20, 20],
  iconAnchor: [10, 10],
});

// Fetched as soon as the screen's code has come, when Contact is first
// opened, so that it is on its way while the screen draws.
void loadMapStylesheet();

/**
 * Tells `onDrawn` whether the layer shows any tile: false once every tile of a
 * view has failed, or none has come in time, with none loaded before; true at
 * the first tile that loads. Gives the function that stops watching.
 */
function watchTiles(layer: L.TileLayer, onDrawn: (drawn: boolean) => void): () => void {
  const loaded = new Set<HTMLElement>();
  let waiting: ReturnType<typeof setTimeout> | undefined;
  let retrying: ReturnType<typeof setInterval> | undefined;
  const retry = () => layer.redraw();
  const stopRetrying = () => {
    clearInterval(retrying);
    retrying = undefined;
    window.removeEventListener('online', retry);
  };
  const report = (drawn: boolean) => {
    clearTimeout(waiting);
    if (drawn) {
      stopRetrying();
    } else if (retrying === undefined) {
      retrying = setInterval(retry, RETRY_MS);
      window.addEventListener('online', retry);
    }
    onDrawn(drawn);
  };
  layer.on({
    loading: () => {
      clearTimeout(waiting);
      waiting = setTimeout(() => {
        if (loaded.size === 0) report(false);
      }, TILE_WAIT_MS);
    },
    tileload: (event: L.TileEvent) => {
      loaded.add(event.tile);
      report(true);
    },
    tileunload: (event: L.TileEvent) => loaded.delete(event.tile),
    // Every tile of the view has loaded or failed.
    load: () => report(loaded.size > 0),
  });
  return () => {
    clearTimeout(waiting);
    stopRetrying();
  };
}

/** Draws the map into `element`; gives the function that takes it away. */
function drawMap(element: HTMLDivElement, onDrawn: (drawn: boolean) => void): () => void {
  const centre: L.LatLngTuple = [makerRegion.latitude, makerRegion.longitude];
  const map = L.map(element, { zoomSnap: 0, maxZoom: 19 }).setView(centre, Math.min(zoom, 19));
  // The credit's link is told from the text around it by more than its colour.
  map.attributionControl.setPrefix(
    '<a href="https://leafletjs.com" style="text-decoration: underline">Leaflet</a>',
  );
  const tiles = L.tileLayer(addresses.mapTiles, {
    maxZoom: 19,
    attribution: '&copy; OpenStreetMap contributors',
  });
  const unwatch = watchTiles(tiles, onDrawn);
  tiles.addTo(map);
  L.marker(centre, { icon: markerIcon, keyboard: false }).addTo(map);
  // The screen may get its final size after the map was made.
  const resizing = new ResizeObserver(() => map.invalidateSize());
  resizing.observe(element);
  return () => {
    resizing.disconnect();
    unwatch();
    map.remove();
  };
}

export default function Contact() {
  const { theme } = useTheme();
  const holder = useRef<HTMLDivElement>(null);
  // Until told otherwise the map is taken to be on its way.
  const [mapDrawn, setMapDrawn] = useState(true);

  useEffect(() => {
    const element = holder.current;
    if (element === null) return undefined;
    let left = false;
    let erase: (() => void) | undefined;
    // Before its stylesheet applies, Leaflet would lay the tiles out in the
    // page's flow, so without it there is no map.
    void loadMapStylesheet().then((styled) => {
      if (left) return;
      if (styled) erase = drawMap(element, setMapDrawn);
      else setMapDrawn(false);
    });
    return () => {
      left = true;
      erase?.();
    };
  }, []);

  return (
    <View style={styles.screen}>
      <div ref={holder} style={mapStyle} inert={!mapDrawn} data-testid="contact-map" />
      {mapDrawn ? null : (
        <View style={[styles.noMap, gStyle.container[theme]]} testID="contact-map-missing">
          <Text style={[styles.noMapMessage, gStyle.text[theme]]}>
            The map could not be loaded.
          </Text>
          <Text style={[gStyle.det, styles.noMapAddress, gStyle.text[theme]]}>{maker.address}</Text>
        </View>
      )}
      <ContactBubble />
    </View>
  );
}

// Its own stacking layer keeps Leaflet's panes under the contact bubble.
const mapStyle = { position: 'absolute', inset: 0, zIndex: 0 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Centred in the room above the contact bubble.
  noMap: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 180,
    gap: 8,
  },
  noMapMessage: { fontSize: freeSize(17), fontFamily: fonts.ralewaysemi, textAlign: 'center' },
  noMapAddress: { textAlign: 'center' },
});
