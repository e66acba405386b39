import type { ReactNode } from 'react';

/** One tab's screens. Phones detach the tabs that are not shown by themselves. */
export default function TabScene({ children }: { children: ReactNode }) {
  return children;
}
