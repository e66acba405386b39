import { StyleSheet } from 'react-native';

// A card takes the free room the way phones lay out a flex of 1 in a scrolling
// list: it grows from the size that its content or its own height gives. A bare
// flex of 1 starts from nothing in the browser, where such a card then loses
// its height and its blocks overlap.
export const freeRoom = { flexGrow: 1 } as const;

/** Layouts that several card tiles share. */
const cardStyles = StyleSheet.create({
  fill: { flex: 1 },
  flatParagraph: { marginVertical: 0 },
  thumbnail: { width: 64, height: 64, borderRadius: 32 },
  thumbnailLarge: { width: 75, height: 75 },
});

export default cardStyles;
