import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';

interface Props {
  children: ReactNode;
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'getState' | 'isFocused'>;
  route: Pick<RouteProp<ParamListBase>, 'key'>;
}

/** A stack screen's content: phones move their screen reader's focus themselves. */
export default function FocusedScreen({ children }: Props) {
  return children;
}
