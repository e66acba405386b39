import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  children: ReactNode;
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'getState' | 'isFocused'>;
  route: Pick<RouteProp<ParamListBase>, 'key'>;
}

/** The screen's title: the one h1 of the screen around `content`, in its header. */
function titleOf(content: HTMLElement | null): HTMLElement | null {
  for (let around = content; around !== null; around = around.parentElement) {
    const title = around.querySelector('h1');
    if (title instanceof HTMLElement) {
      // Focused by the app alone, never by Tab; being no control, it wears no ring.
      if (!title.hasAttribute('tabindex')) {
        title.tabIndex = -1;
        title.style.outline = 'none';
      }
      return title;
    }
  }
  return null;
}

/**
 * A stack screen's content. When the screen is shown, focus goes to its title,
 * so that a screen reader starts there and Tab moves on into the screen; when
 * the user comes back to it from a screen it opened, focus returns to the
 * control that opened that one (a tile, a button), as back does on a web page.
 * A tab pressed to show the screen keeps the focus.
 */
export default function FocusedScreen({ children, navigation, route }: Props) {
  const content = useRef<View>(null);
  useEffect(() => {
    // The control the user was last on while this screen was shown: by the
    // time the screen is left, the next one may have the focus already.
    let last: Element | null = null;
    let opener: Element | null = null;
    const track = (event: FocusEvent) => {
      if (navigation.isFocused() && event.target instanceof Element) last = event.target;
    };
    const shown = () => {
      const target = opener?.isConnected ? opener : null;
      opener = null;
      if (target instanceof HTMLElement) target.focus({ preventScroll: true });
      else if (document.activeElement?.getAttribute('role') !== 'tab') {
        titleOf(content.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
      }
    };
    const left = () => {
      // Only a screen opened over this one leads back here; another tab does not.
      const stack = navigation.getState();
      const covered = stack.routes[stack.index]?.key !== route.key;
      opener = covered ? last : null;
    };
    document.addEventListener('focusin', track);
    const stopShown = navigation.addListener('focus', shown);
    const stopLeft = navigation.addListener('blur', left);
    if (navigation.isFocused()) shown();
    return () => {
      document.removeEventListener('focusin', track);
      stopShown();
      stopLeft();
    };
  }, [navigation, route.key]);
  return (
    <View ref={content} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
