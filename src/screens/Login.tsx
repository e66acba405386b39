import type { RootScreenProps } from '../navigation/types';
import Placeholder from './Placeholder';

export default function Login({ navigation }: RootScreenProps<'Login'>) {
  return (
    <Placeholder
      name="Login"
      moves={[
        { label: 'New? Sign up now.', onPress: () => navigation.navigate('Signup') },
        { label: 'Home', onPress: () => navigation.navigate('Home') },
      ]}
    />
  );
}
