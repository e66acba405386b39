import { useIsFocused } from '@react-navigation/native';

import { HeldSession } from '../session/HeldSession';
import { homeTabs } from './switchScreens';

// One element for every showing: being the same, it is not drawn again when
// the route around it is.
const tabs = <homeTabs.Screen />;

/**
 * The top switch's Home route, the tab bar. Drawn ahead, it keeps the session
 * it was drawn with until it is shown, so that a sign-up still running can be
 * neither finished nor drawn again by it unseen (drawnAhead.ts).
 */
export default function HomeRoute() {
  const shown = useIsFocused();
  return <HeldSession held={!shown}>{tabs}</HeldSession>;
}
