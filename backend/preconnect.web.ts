import { emulators } from '../constants/config';

// The origin of the auth service's account check: Google's identity toolkit,
// or the local emulator of a demo project.
const AUTH_ORIGIN =
  emulators === null ? 'https://identitytoolkit.googleapis.com' : new URL(emulators.auth).origin;

/**
 * Opens the connection for the auth service's account check while the app
 * starts, so that the check, which a start with a signed-in user waits for,
 * finds it open.
 */
export function preconnectAuth(): void {
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = AUTH_ORIGIN;
  // The service is asked with CORS requests, which take a connection of their own.
  link.crossOrigin = 'anonymous';
  document.head.append(link);
}
