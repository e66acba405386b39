import type { HomeStackScreenProps } from '../navigation/types';
import Placeholder from './Placeholder';

export default function Transfer({ navigation }: HomeStackScreenProps<'Transfer'>) {
  return (
    <Placeholder name="Transfer" moves={[{ label: 'back', onPress: () => navigation.goBack() }]} />
  );
}
