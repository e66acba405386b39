/** The screens index.html may draw a copy of on the web: the sign-up form's and Home's. */
export type EarlyScreen = 'signup' | 'home';

/** Phones draw no early copy: nothing to remove. */
export function dropEarlyPaint(_screen?: EarlyScreen): void {}
