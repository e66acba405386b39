import type { RootScreenProps } from '../navigation/types';
import Placeholder from './Placeholder';

export default function Loadingnew({ navigation }: RootScreenProps<'loading'>) {
  return (
    <Placeholder
      name="loading"
      moves={[
        { label: 'Home', onPress: () => navigation.navigate('Home') },
        { label: 'Signup', onPress: () => navigation.navigate('Signup') },
      ]}
    />
  );
}
