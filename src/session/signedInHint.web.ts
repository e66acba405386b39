// Whether the last visit ended signed in, kept so that the next start can
// fetch the tab bar while the auth service is still reading its own storage.
// It says nothing about who: the auth service alone decides that.
const KEY = 'zembra.signedIn';

/** Whether the last visit ended signed in. */
export function wasSignedIn(): boolean {
  try {
    return window.localStorage.getItem(KEY) !== null;
  } catch {
    // Storage can be refused (private windows, blocked cookies): no hint then.
    return false;
  }
}

/** Notes whether someone is signed in, for the next start. */
export function rememberSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) window.localStorage.setItem(KEY, 'true');
    else window.localStorage.removeItem(KEY);
  } catch {
    // Only a hint: without it the tab bar is fetched once the user is known.
  }
}
