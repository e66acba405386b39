import { type ComponentProps, isValidElement, useId } from 'react';
import {
  type ImageSourcePropType,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
} from 'react-native';

import fonts from '../../../constants/fonts';
import gStyle from '../../../constants/gStyle';
import { freeSizeUpTo } from '../../lib/textScale';
import IonGlyphs, { ionGlyph } from '../icons/IonGlyphs';
import { BackgroundImage, withTheme } from '../palette';
import type { TileInputs } from '../palette/tileProps';
import { useTileSize } from '../palette/tileSize';
import { BASE_SIZE } from '../palette/typography';
import { readingLanguage } from '../text/readingDirection';
import Text from '../text/Text';

/** Settings of the glyph above the title, handed to the icon element as they are. */
export type TileIcon = Omit<ComponentProps<typeof IonGlyphs>, 'name'> & { name: string };

export interface FeaturedTileProps
  extends
    TileInputs<ImageSourcePropType, TileIcon>,
    Omit<TouchableOpacityProps, 'onPress' | 'style'> {}

/** Without a given size a tile is the window width less this inset wide... */
export const TILE_INSET = 35;
/** ...and this fraction of its width high. */
export const TILE_RATIO = 0.4;
/**
 * The tile's size is fixed, not its text's: a larger text setting of the phone
 * or the browser would run the title and caption into the next tile. The
 * longest title and caption of the offers just fit a tile this high at their
 * own size, on the narrowest phone (320 points wide); a taller tile lets them
 * grow as much larger as it is taller.
 */
const FULL_TEXT_HEIGHT = 114;

/** A pressable picture with a title and a caption in white on a dark veil. */
export function FeaturedTile({
  title,
  icon,
  caption,
  imageSrc,
  containerStyle,
  iconContainerStyle,
  imageContainerStyle,
  overlayContainerStyle,
  titleStyle,
  captionStyle,
  width,
  height,
  ImageComponent = BackgroundImage,
  ...attributes
}: FeaturedTileProps) {
  const size = useTileSize({ width, height }, TILE_RATIO, TILE_INSET);
  const largestText = Math.max(1, size.height / FULL_TEXT_HEIGHT);
  // Phones let the bottom margin beat the title style's vertical one; the
  // browser takes the later of the two. Restating the bottom margin last gives
  // the same title everywhere.
  const titleBottom = StyleSheet.flatten([styles.text, titleStyle]).marginBottom;
  const captionId = useId();
  const plainCaption = typeof caption === 'string' || typeof caption === 'number';
  // A text caption is read as the tile's description, after its name.
  const captionText = plainCaption ? (
    <Text
      style={[styles.text, { fontSize: freeSizeUpTo(BASE_SIZE, largestText) }, captionStyle]}
      nativeID={captionId}
      maxFontSizeMultiplier={largestText}
    >
      {caption}
    </Text>
  ) : isValidElement(caption) ? (
    caption
  ) : null;
  // Named by its title alone (with the caption every name would be a
  // sentence), in the title's language.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-describedby={plainCaption ? captionId : undefined}
      lang={title === undefined ? undefined : readingLanguage(title)}
      {...attributes}
      style={[size, containerStyle]}
    >
      <ImageComponent
        source={imageSrc}
        resizeMode="cover"
        style={[styles.image, size, imageContainerStyle]}
      >
        <View style={[styles.overlay, overlayContainerStyle]}>
          <View style={[styles.iconContainer, iconContainerStyle]}>
            {icon === undefined ? null : <IonGlyphs {...icon} name={ionGlyph(icon.name)} />}
          </View>
          <Text
            testID="featuredTileTitle"
            maxFontSizeMultiplier={largestText}
            style={[
              styles.text,
              titleStyle,
              gStyle.Title,
              styles.centred,
              { marginBottom: titleBottom },
            ]}
          >
            {title}
          </Text>
          {captionText}
        </View>
      </ImageComponent>
    </TouchableOpacity>
  );
}

export default withTheme(FeaturedTile, 'FeaturedTile');

const styles = StyleSheet.create({
  image: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignSelf: 'stretch',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
    paddingLeft: 25,
    paddingRight: 25,
    paddingTop: 45,
    paddingBottom: 40,
  },
  iconContainer: { alignItems: 'center', justifyContent: 'center' },
  text: {
    color: '#ffffff',
    backgroundColor: 'rgba(0,0,0,0)',
    marginBottom: 15,
    fontWeight: '700',
    textAlign: 'center',
    fontFamily: fonts.ralewaysemi,
  },
  centred: { alignSelf: 'center' },
});
