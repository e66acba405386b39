// Names that the icon fonts dropped in later releases, with the glyph that replaced them.
const ioniconRenames: Readonly<Record<string, string>> = {
  'qr-scanner': 'scan',
  lock: 'lock-closed',
};

/**
 * The name the installed Ionicons font has for a glyph, also for the older
 * platform-prefixed names such as "md-cash"; whether the font has it is not checked.
 */
export function currentIoniconName(name: string): string {
  const bare = name.replace(/^(md|ios)-/, '');
  return ioniconRenames[bare] ?? bare;
}
