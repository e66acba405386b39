import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Offer, offers } from '../../../domain/offers';
import ThemedFeaturedTile, { TILE_INSET, TILE_RATIO } from '../../components/tile/FeaturedTile';
import { offerRowStyle } from './offerRowStyle';

interface OfferTilesProps {
  /** The window width: each row is as wide. */
  width: number;
  onOpen: (offer: Offer) => void;
}

/**
 * One featured tile per offer, in catalogue order. Nothing of the user's record
 * reaches it, so the record's arrival does not draw the eighteen tiles again.
 */
function OfferTiles({ width, onOpen }: OfferTilesProps) {
  const row = [styles.tileRow, { width }, offerRowStyle(TILE_RATIO * (width - TILE_INSET))];
  return offers.map((offer, index) => (
    <View key={`${offer.pre}${index}`} style={row}>
      <ThemedFeaturedTile
        imageSrc={{ uri: offer.img }}
        title={offer.title}
        caption={offer.description}
        containerStyle={styles.tile}
        onPress={() => onOpen(offer)}
        testID={`offer-tile-${index + 1}`}
      />
    </View>
  ));
}

export default memo(OfferTiles);

const styles = StyleSheet.create({
  tileRow: { marginBottom: 12 },
  tile: { alignSelf: 'center', marginHorizontal: 20 },
});
