import type { HomeStackScreenProps } from '../navigation/types';
import Placeholder from './Placeholder';

export default function CouponScreen({ navigation }: HomeStackScreenProps<'Coupon'>) {
  return (
    <Placeholder name="Coupon" moves={[{ label: 'back', onPress: () => navigation.goBack() }]} />
  );
}
