import { startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { homeTabs } from './switchScreens';

// What a screen drawn ahead may do, on every platform.
//
// Drawn ahead, a route of the top switch is rendered, hidden, while another is
// shown, so that moving to it only reveals it: the tab bar behind the sign-up
// and sign-in forms. Until it is shown it may render, lay out and load its
// pictures. It may not act for the user: nothing it does while hidden may sign
// up, finish a sign-up, sign in or out, navigate, call the backend for the
// account, fetch further screens or take the focus; and neither the eye, the
// Tab key nor a screen reader reaches it.
//
// The switch's layer (SwitchLayer) keeps the hidden part. What keeps the rest
// differs:
// - On phones the layer runs none of the route's effects until it is shown.
// - On the web the layer lies laid out under the shown one, and its effects
//   run, so that showing it leaves no layout or picture for that moment. So
//   the route is drawn with the session it had when drawing began
//   (HomeRoute, HeldSession): a sign-up makes the account before its record,
//   and the live session in between, an account without a record, would have
//   the hidden Home finish that sign-up beside the one still running. Effects
//   that act of themselves wait until their route has the focus
//   (`useIsFocused`, `navigation.isFocused()`): the screens fetched ahead, the
//   focus given to a title.
// drawnAhead.test.tsx and drawnAhead.web.test.tsx hold both to it.

// A signed-in user always ends on the tab bar.
const drawnAhead = ['Home'] as const;

interface DrawAhead {
  /** The routes that the switch draws ahead, once it is time to. */
  prepare: readonly string[] | undefined;
  /** For the forms: a field has taken the focus. */
  noteFormFocus: () => void;
}

/**
 * The tab bar is drawn ahead only behind a form that the user has begun to
 * fill in, once its module is there: the gate moves on to the tab bar as soon
 * as it can, and drawing it ahead there would only be work done twice; and the
 * first second of a form (its paint, its first answers) is left to the form.
 * Once a field has had the focus it stays so, for the way from a form through
 * the gate to the tab bar. Drawn as a transition, in slices, so that typing is
 * answered first.
 */
export function useDrawAhead(): DrawAhead {
  const homeLoaded = useSyncExternalStore(homeTabs.subscribe, homeTabs.isLoaded);
  const [formFocused, setFormFocused] = useState(false);
  const noteFormFocus = useCallback(() => setFormFocused(true), []);
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (homeLoaded && formFocused) startTransition(() => setAhead(true));
  }, [homeLoaded, formFocused]);
  return { prepare: ahead ? drawnAhead : undefined, noteFormFocus };
}
