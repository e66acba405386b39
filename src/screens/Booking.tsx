import type { MultiStackScreenProps } from '../navigation/types';
import Placeholder from './Placeholder';

export default function Booking({ navigation }: MultiStackScreenProps<'MultiBase'>) {
  return (
    <Placeholder
      name="MultiBase"
      moves={[{ label: 'Level 2', onPress: () => navigation.navigate('MultiLevel2') }]}
    />
  );
}
