import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootSwitchParamList } from './types';

/**
 * Leaves the tab bar for the sign-up form once nobody is signed in, as a
 * sign-out from Settings does: the user may have signed out in another tab
 * of the browser, or the account may have gone. The screens behind the tab
 * bar would otherwise stay up with a record the user may no longer read.
 */
export function useLeaveWhenSignedOut(
  navigation: NavigationContainerRefWithCurrent<RootSwitchParamList>,
  signedOut: boolean,
): void {
  useEffect(() => {
    if (!signedOut || !navigation.isReady()) return;
    const root = navigation.getRootState();
    if (root?.routes[root.index]?.name === 'Home') navigation.navigate('Signup');
  }, [navigation, signedOut]);
}
