import { StyleSheet } from 'react-native';

/** A row of a list drawn as a card, and one line of it with its two ends apart. */
export const cardRow = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 17,
    marginBottom: 10,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 },
});
