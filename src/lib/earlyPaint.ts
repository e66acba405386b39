/** Phones draw no early copy of the sign-up form: nothing to remove. */
export function dropEarlyPaint(): void {}
