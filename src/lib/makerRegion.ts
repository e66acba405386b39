import { Dimensions } from 'react-native';

import { maker } from '../../constants/config';

// Measured once at start-up; the map keeps this shape after a rotation.
const window = Dimensions.get('window');

/** The map's first view: the maker's location, about one street block across. */
export const makerRegion = {
  latitude: maker.latitude,
  longitude: maker.longitude,
  latitudeDelta: 0.0022,
  longitudeDelta: (0.0022 * window.width) / window.height,
} as const;
