import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

// A column that fills the tab, as a React Native view with flex 1 would.
const fill = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
} as const;

/**
 * One tab's screens, the page's main landmark. The browser keeps the other
 * tabs on the page behind the shown one, with whatever screen each was left
 * on; they are inert, so that neither the Tab key nor a screen reader reaches
 * them, and are drawn as they were.
 */
export default function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <main inert={!focused} style={fill}>
      {children}
    </main>
  );
}
