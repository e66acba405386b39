import { useNavigation } from '@react-navigation/native';

import { logFailure, signOut } from '../../backend';
import HeaderText from '../components/HeaderText';

/** The "Log out" header item of the Settings screen. */
export default function LogOut() {
  const navigation = useNavigation();

  const logOut = () => {
    signOut().then(
      () => navigation.navigate('Signup'),
      // The user stays signed in and on the screen; nothing to show.
      (error: unknown) => logFailure('Signing out failed', error),
    );
  };

  return <HeaderText onPress={logOut}>Log out</HeaderText>;
}
