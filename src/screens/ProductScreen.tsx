import type { HomeStackScreenProps } from '../navigation/types';
import Placeholder from './Placeholder';

export default function ProductScreen({ navigation }: HomeStackScreenProps<'Product'>) {
  return (
    <Placeholder name="Product" moves={[{ label: 'back', onPress: () => navigation.goBack() }]} />
  );
}
