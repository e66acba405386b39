import type { AppUser } from '../../backend';

/** A phone always starts the app on its first screen, the gate. */
export function startsAtRoot(): boolean {
  return true;
}

/** A phone always starts the app on its first screen, the gate: nothing waits. */
export function useStartAddressReady(_user: AppUser | null | undefined): boolean {
  return true;
}
