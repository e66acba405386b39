import type { ComponentProps } from 'react';

import FocusedScreen from './FocusedScreen';

/** The layout of every stack's screens: focus follows the user from screen to screen. */
export function focusedLayout({
  children,
  navigation,
  route,
}: ComponentProps<typeof FocusedScreen>) {
  return (
    <FocusedScreen navigation={navigation} route={route}>
      {children}
    </FocusedScreen>
  );
}
