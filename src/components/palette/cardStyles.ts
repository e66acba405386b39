import { StyleSheet } from 'react-native';

import colors from '../../../constants/colors';

/** Layouts that several card tiles share. */
const cardStyles = StyleSheet.create({
  rowCard: { flexDirection: 'row', flex: 1, marginVertical: 10, marginLeft: 20 },
  columnCard: { flex: 1, marginVertical: 5, marginLeft: 20, padding: 5 },
  textColumn: {
    flex: 2,
    justifyContent: 'center',
    alignItems: 'flex-start',
    marginVertical: 5,
  },
  priceRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  priceBlock: { flex: 1 },
  price: { fontSize: 17, marginVertical: 0 },
  flatParagraph: { marginVertical: 0 },
  getIt: { alignSelf: 'flex-start', marginRight: 5, borderColor: colors.grey },
  getItContent: { padding: 15 },
  // The inner spacing alone sets the button's size, not the toolkit's label margins.
  getItLabel: { marginVertical: 0, marginHorizontal: 0 },
  thumbnail: { width: 64, height: 64, borderRadius: 32 },
  thumbnailLarge: { width: 75, height: 75 },
});

export default cardStyles;
