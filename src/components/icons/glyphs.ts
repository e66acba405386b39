import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { currentIoniconName } from './ioniconNames';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The current Ionicons glyph for a name, also for the older platform-prefixed
 * names such as "md-cash" or "ios-calendar".
 */
export function ionicon(name: string): IoniconName {
  const current = currentIoniconName(name);
  return current in Ionicons.glyphMap ? (current as IoniconName) : 'help-circle-outline';
}
