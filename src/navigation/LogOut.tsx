import { useNavigation } from '@react-navigation/native';

import { signOut } from '../../backend';
import { failureKind } from '../components/failureKind';
import HeaderText from '../components/HeaderText';

/** The "Log out" header item of the Settings screen. */
export default function LogOut() {
  const navigation = useNavigation();

  const logOut = () => {
    signOut().then(
      () => navigation.navigate('Signup'),
      // The user stays signed in and on the screen; nothing to show.
      (error: unknown) => console.warn('Signing out failed', failureKind(error)),
    );
  };

  return <HeaderText onPress={logOut}>Log out</HeaderText>;
}
