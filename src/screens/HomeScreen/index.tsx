import type { HomeStackScreenProps } from '../../navigation/types';
import Placeholder from '../Placeholder';
import { offers } from './offers';

export default function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  return (
    <Placeholder
      name="Home"
      moves={[
        { label: 'Contact', onPress: () => navigation.navigate('Contact') },
        {
          label: 'Transfer',
          onPress: () => navigation.navigate('Transfer', { code: 'AB12', balance: 60 }),
        },
        ...offers.slice(0, 1).map((offer) => ({
          label: offer.title,
          onPress: () => navigation.navigate('Coupon', { data: offer, code: 'abcd' }),
        })),
      ]}
    />
  );
}
