import type { MultiStackScreenProps } from '../navigation/types';
import Placeholder from './Placeholder';

export default function MultiLevel2Screen({ navigation }: MultiStackScreenProps<'MultiLevel2'>) {
  return (
    <Placeholder
      name="MultiLevel2"
      moves={[{ label: 'back', onPress: () => navigation.goBack() }]}
    />
  );
}
