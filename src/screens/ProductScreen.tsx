/*
 * Shows a fixed product: a square picture as wide as the window, above a card with its name, price
 * and details. Nothing is loaded but the picture, and the theme is passed on to the card, which
 * reports a press of its button back here.
 */
import { CommonActions } from '@react-navigation/native';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { addresses } from '../../constants/config';
import ProductDet from '../components/ProductDet';
import Screen from '../components/Screen';
import type { HomeStackScreenProps } from '../navigation/types';
import { useTheme } from '../theme/AppTheme';

/**
 * The leading spaces indent the first line and the closing `\n` adds a line break at the end; both
 * are part of the displayed text and are checked by the tests.
 */
const details =
  '          ' +
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Integer posuere erat a ante ' +
  'venenatis dapibus posuere velit aliquet. Cras mattis consectetur purus sit amet fermentum. ' +
  'Donec ullamcorper nulla non metus auctor fringilla. Vestibulum id ligula porta felis euismod ' +
  'semper. Maecenas faucibus mollis interdum. Nullam quis risus eget urna mollis ornare vel eu ' +
  'leo. Aenean lacinia bibendum nulla sed consectetur. Morbi leo risus, porta ac consectetur ac, ' +
  'vestibulum ' +
  'at eros. Sed posuere consectetur est at lobortis.\n';

/** The gym template's one product with its picture and details. */
export default function ProductScreen({ navigation }: HomeStackScreenProps<'Product'>) {
  const { theme } = useTheme();
  // The hook redraws the page when the window changes size, so the picture follows a rotation.
  const { width } = useWindowDimensions();

  // The booking stack is not mounted anywhere, so no navigator takes this request.
  const getIt = () => navigation.dispatch(CommonActions.navigate('MultiStack'));

  // Height equals width, so a 390-wide window gives a 390 by 390 box, and `contain` fits the whole
  // picture into it without cropping or stretching.
  return (
    <Screen>
      <Image
        accessibilityLabel="Whey Protien"
        source={{ uri: addresses.productPicture }}
        resizeMode="contain"
        style={[styles.picture, { width, height: width }]}
      />
      <ProductDet
        theme={theme}
        icon="ios-wifi"
        title="Whey Protien"
        price="50$"
        details={details}
        onPress={getIt}
      />
    </Screen>
  );
}

/**
 * The size is missing here because it depends on the window and is added when drawing.
 */
const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
});
