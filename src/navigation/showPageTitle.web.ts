import type { Route } from '@react-navigation/native';

import { pageTitle } from './linking';

/** Names the shown screen in the browser's tab, its history and bookmarks. */
export function showPageTitle(route: Route<string> | undefined): void {
  document.title = pageTitle(route);
}
