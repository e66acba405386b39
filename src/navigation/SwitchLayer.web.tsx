import type { ReactNode } from 'react';

// Every route fills the switch, as a React Native view with flex 1 would; one
// drawn ahead lies under the shown one, laid out but unseen.
const layer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;
const shownLayer = { ...layer, visibility: 'visible' } as const;
const hiddenLayer = { ...layer, visibility: 'hidden' } as const;

/**
 * One route of the switch. A route drawn ahead is laid out, its pictures
 * loaded and its effects run, but neither the eye, the Tab key nor a screen
 * reader reaches it; showing it only makes it visible, with no drawing or
 * layout left for that moment. Its effects running, unlike on phones, it is
 * kept from acting for the user by what it is drawn with (drawnAhead.ts).
 */
export default function SwitchLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div inert={!shown} style={shown ? shownLayer : hiddenLayer}>
      {children}
    </div>
  );
}
