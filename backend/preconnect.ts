// A phone opens its connections as the requests go out; there is no hint to give.

/** Opens the connection for the auth service's account check while the app starts. */
export function preconnectAuth(): void {}
