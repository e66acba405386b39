/** Metro's prefetch: fetches the module's bundle, which only defines its modules. */
declare function __prefetchImport(path: string): void;

/**
 * Fetches the tab bar's bundle without running any of it, so that a start
 * whose last visit ended signed in puts the auth service's account check
 * first: the tab bar's modules run once the service has confirmed the user.
 */
export function prefetchTabBar(): void {
  __prefetchImport('./HomeTabs');
}
