import HeaderText from '../components/HeaderText';
import { signOut } from '../session/actions';

/**
 * The "Log out" header item of the Settings screen. The session takes the app
 * to the sign-up form once the sign-out is reported, as after a sign-out from
 * another tab; one that fails leaves the user here.
 */
export default function LogOut() {
  return <HeaderText onPress={() => void signOut()}>Log out</HeaderText>;
}
