/*
 * Supplies the fixed colours, sizes and style sheets shared by the calculator page, its result
 * page and the button on both. The colour constants feed the exported objects, so changing one
 * recolours every piece built on it. Nothing here depends on state or on a theme hook, and the
 * style sheets are built once, when the module loads.
 */
import { StyleSheet } from 'react-native';

// The calculator's own dark palette; its pages do not follow the app's theme.
const page = '#090b22';
/**
 * Background of the gender and counter tiles, the height panel and the result card. The tiles are
 * 48% wide, so two in a `Row` fill 96% and `space-between` leaves the remaining 4% as the gap.
 */
const card = '#101427';
/**
 * Differs from `card` only in its blue channel, 0x30 against 0x27 (48 against 39).
 * `WrapperButtonChosen` carries nothing but this colour, so it has to come after `WrapperButton`
 * in a style array to override the background and keep the size and centring.
 */
const chosenCard = '#101430';
/**
 * Shared by the tile labels and the unused part of the slider's track.
 */
const caption = '#999';
/**
 * Used for glyphs as well as text, so the icons change along with the numbers and titles.
 */
const white = '#fff';

/** Glyph sizes and colour of the gender cards and the counter buttons. */
export const glyphs = {
  GenderIcon: { color: white, size: 68 },
  CircleIcon: { color: white, size: 24 },
} as const;

/** Track colours of the height slider. */
export const sliderColours = { used: '#B1546F', rest: caption } as const;

/** The pieces of the calculator page. */
export const calculatorPieces = StyleSheet.create({
  Page: { flex: 1, backgroundColor: page },
  Container: {
    flexGrow: 1,
    backgroundColor: page,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  TitleApp: { color: white, fontSize: 18, fontWeight: 'bold', marginBottom: 20 },
  Row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 20,
  },
  WrapperButton: {
    width: '48%',
    height: 150,
    borderRadius: 10,
    backgroundColor: card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  WrapperButtonChosen: { backgroundColor: chosenCard },
  Label: { color: caption, fontSize: 16, fontWeight: 'bold' },
  ContainerHeight: {
    width: '100%',
    borderRadius: 10,
    backgroundColor: card,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  HeightContainer: { flexDirection: 'row', alignItems: 'baseline' },
  Number: { color: white, fontSize: 38, fontWeight: 'bold' },
  HeightSize: { color: white, fontSize: 16 },
  Slider: { width: 300, height: 40 },
  WrapperCard: {
    width: '48%',
    height: 170,
    borderRadius: 10,
    backgroundColor: card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  RowIcons: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  CircleButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    marginHorizontal: 8,
    backgroundColor: '#1c2033',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The calculate / try-again button of both pages. */
export const buttonPieces = StyleSheet.create({
  Button: {
    alignSelf: 'stretch',
    height: 80,
    marginBottom: 140,
    backgroundColor: '#ea1555',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ButtonLabel: { color: white, fontSize: 18, fontWeight: 'bold' },
});

/** The pieces of the result page, also drawn by the status card. */
export const resultPieces = StyleSheet.create({
  Page: { flex: 1, backgroundColor: page },
  Container: { flexGrow: 1, backgroundColor: page, paddingHorizontal: 20, paddingTop: 20 },
  LabelResult: { alignSelf: 'flex-start', color: white, fontSize: 42, fontWeight: 'bold' },
  CardResult: {
    width: '100%',
    marginVertical: 20,
    padding: 20,
    borderRadius: 10,
    backgroundColor: card,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  TextNomal: { color: '#3bc683', fontSize: 20, fontWeight: 'bold' },
  TextNumber: { color: white, fontSize: 102, fontWeight: 'bold' },
  DescriptionResult: { color: white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
