import type { RootScreenProps } from '../navigation/types';
import Placeholder from './Placeholder';

export default function Signup({ navigation }: RootScreenProps<'Signup'>) {
  return (
    <Placeholder
      name="Signup"
      moves={[
        { label: 'User? Login now.', onPress: () => navigation.navigate('Login') },
        { label: 'loading', onPress: () => navigation.navigate('loading') },
      ]}
    />
  );
}
