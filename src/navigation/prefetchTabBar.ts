// On a phone the tab bar's modules are in the one bundle: there is nothing to fetch.

/** Fetches the tab bar's bundle without running any of it. */
export function prefetchTabBar(): void {}
