import type { Route } from '@react-navigation/native';

/** Phones show no page title. */
export function showPageTitle(_route: Route<string> | undefined): void {}
