import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];
export type MaterialCommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Names that the icon fonts dropped in later releases, with the glyph that replaced them.
const ioniconRenames: Readonly<Record<string, IoniconName>> = {
  'qr-scanner': 'scan',
  lock: 'lock-closed',
};

/**
 * The current Ionicons glyph for a name, also for the older platform-prefixed
 * names such as "md-cash" or "ios-calendar".
 */
export function ionicon(name: string): IoniconName {
  const bare = name.replace(/^(md|ios)-/, '');
  const current = ioniconRenames[bare] ?? bare;
  return current in Ionicons.glyphMap ? (current as IoniconName) : 'help-circle-outline';
}

/** "teach" of the community set is now called "human-male-board". */
export const teachGlyph: MaterialCommunityIconName = 'human-male-board';
