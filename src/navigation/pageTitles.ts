import { useNavigationContainerRef } from '@react-navigation/native';
import { useCallback } from 'react';

import { showPageTitle } from './showPageTitle';
import type { RootSwitchParamList } from './types';

// The container's own titles come from the screens' options, which a tab bar
// that an address opens tells too late: it is drawn after them.
const noOwnTitles = { enabled: false };

/**
 * The navigation container's props that name the shown screen in the
 * browser's tab, following the navigation state.
 */
export function usePageTitles() {
  const ref = useNavigationContainerRef<RootSwitchParamList>();
  const show = useCallback(() => showPageTitle(ref.getCurrentRoute()), [ref]);
  return { ref, documentTitle: noOwnTitles, onReady: show, onStateChange: show };
}
