import { useState } from 'react';

import type { AppUser } from '../../backend';

/**
 * A count that goes up whenever the signed-in account leaves: at sign-out, or
 * when another account takes its place (not when someone signs in on a
 * signed-out page). The screen graph is drawn afresh for each count, so that
 * nothing it kept of the account goes on: the navigation library keeps every
 * screen of the browser's history entries, with its params, and restores it
 * on Back and Forward.
 */
export function useAccountGeneration(user: AppUser | null | undefined): number {
  const uid = user?.uid ?? null;
  const [seen, setSeen] = useState({ uid, generation: 0 });
  if (seen.uid === uid) return seen.generation;
  const generation = seen.uid === null ? seen.generation : seen.generation + 1;
  setSeen({ uid, generation });
  return generation;
}
