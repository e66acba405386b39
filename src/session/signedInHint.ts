// On a phone every screen's module is in the one bundle: there is nothing to
// fetch ahead, so no hint is kept.

/** Whether the last visit ended signed in. */
export function wasSignedIn(): boolean {
  return false;
}

/** Notes whether someone is signed in, for the next start. */
export function rememberSignedIn(_signedIn: boolean): void {}
