import type { Route } from '@react-navigation/native';

import { readingLanguage } from '../components/text/readingDirection';
import { pageTitle } from './linking';

/**
 * Names the shown screen in the browser's tab, its history and bookmarks, in
 * the title's own language, so that an Arabic offer's title is read in Arabic.
 */
export function showPageTitle(route: Route<string> | undefined): void {
  const title = pageTitle(route);
  document.title = title;
  const element = document.querySelector('title');
  const language = readingLanguage(title);
  if (language === undefined) element?.removeAttribute('lang');
  else element?.setAttribute('lang', language);
}
