import { render as renderTree, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { ThemeName } from '../../constants/theme';
import { SessionProvider } from '../session/SessionProvider';
import { AppTheme } from '../theme/AppTheme';

export interface Providers {
  theme?: ThemeName;
  /** Wraps the tree in the real session, fed by the test's mock of the backend. */
  session?: boolean;
  /** Called when the tree switches the theme. */
  updateTheme?: (theme: ThemeName) => void;
}

/** Renders `ui` inside the providers that the app's root gives every screen. */
export function render(
  ui: ReactElement,
  { theme = 'light', session = false, updateTheme = () => undefined }: Providers = {},
  options?: RenderOptions,
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AppTheme theme={theme} updateTheme={updateTheme}>
        {session ? <SessionProvider>{children}</SessionProvider> : children}
      </AppTheme>
    );
  }
  return renderTree(ui, { ...options, wrapper: Wrapper });
}

/**
 * The navigation and route props of a screen under test: `navigate` and
 * `goBack` record the moves the screen asks for.
 */
export function screenProps<Props extends { navigation: unknown; route: unknown }>(
  name: string,
  params?: object,
) {
  // Shown and focused, as a screen under test is.
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
  };
  return {
    navigation,
    props: {
      navigation: navigation as unknown as Props['navigation'],
      route: { key: name, name, params } as unknown as Props['route'],
    },
  };
}
