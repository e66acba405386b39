/** Whether the page was opened at the site's root, where the gate stands. */
export function startsAtRoot(): boolean {
  return window.location.pathname === '/';
}
