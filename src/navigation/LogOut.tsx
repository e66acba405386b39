import { logOutcome, signOut } from '../../backend';
import HeaderText from '../components/HeaderText';

/**
 * The "Log out" header item of the Settings screen. Once the sign-out is
 * reported, the screen graph leaves the tab bar for the sign-up form itself,
 * as it does after a sign-out from another tab.
 */
export default function LogOut() {
  const logOut = () => {
    // The user stays signed in and on the screen; nothing to show.
    signOut().then((outcome) => {
      if (outcome.kind !== 'done') logOutcome('Signing out failed', outcome);
    });
  };

  return <HeaderText onPress={logOut}>Log out</HeaderText>;
}
