/** A browser page has no orientation setting of its own to change. */
export function allowTabletTurns(): void {}
