import { useLayoutEffect } from 'react';

// The browser's back button leaves a page from its first history entry, for a
// blank tab or whatever came before. The app's first entry gets a copy of
// itself beneath it, a floor: stepping back onto the floor steps forward
// again, so back from the first screen stays on it. Browsers pass over
// entries that a page adds before the user touches it, so the floor is laid
// at the first press or key.
const FLOOR = 'zembraFloor';
// Per tab and kept over reloads: one floor is enough for the tab's history.
const LAID = 'zembra.historyFloor';

function isFloor(state: unknown): boolean {
  return typeof state === 'object' && state !== null && FLOOR in state;
}

function layFloor(): void {
  if (window.sessionStorage.getItem(LAID) !== null || isFloor(window.history.state)) return;
  // The navigation library keys its entries by the id in the entry's state: the
  // entry on top keeps that state, the floor gets a marker of its own.
  const state: unknown = window.history.state;
  window.history.replaceState({ [FLOOR]: true }, '', window.location.href);
  window.history.pushState(state, '', window.location.href);
  window.sessionStorage.setItem(LAID, 'true');
}

function stepOffFloor(event: PopStateEvent): void {
  if (!isFloor(event.state)) return;
  // The navigation library never sees the floor, only the entry it returns to.
  event.stopImmediatePropagation();
  window.history.go(1);
}

/** Keeps back and forward inside the app; gives the function that stops that. */
function keepBackInApp(): () => void {
  const firstTouch = { capture: true, once: true } as const;
  window.addEventListener('popstate', stepOffFloor);
  window.addEventListener('pointerdown', layFloor, firstTouch);
  window.addEventListener('keydown', layFloor, firstTouch);
  return () => {
    window.removeEventListener('popstate', stepOffFloor);
    window.removeEventListener('pointerdown', layFloor, firstTouch);
    window.removeEventListener('keydown', layFloor, firstTouch);
  };
}

/**
 * Keeps back and forward inside the app while the screen graph is up. The
 * window calls its listeners in the order they were added: a layout effect
 * adds this one before the navigation container's own effects add theirs.
 */
export function useKeepBackInApp(): void {
  useLayoutEffect(keepBackInApp, []);
}
