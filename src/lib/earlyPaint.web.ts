// index.html may show a copy of the sign-up form or of Home before the app
// runs (scripts/early-paint.mjs). It goes once the app draws a screen of its own.
import type { EarlyScreen } from './earlyPaint';

const EARLY_PAINT_ID = 'early-paint';

/**
 * Removes the copy, if the page shows one (only a copy of `screen`, when
 * given). Two frames later: by then the app's own screen is painted and its
 * fields have measured their labels, so the copy gives way to the same picture.
 */
export function dropEarlyPaint(screen?: EarlyScreen): void {
  const early = document.getElementById(EARLY_PAINT_ID);
  if (early === null || (screen !== undefined && early.dataset.screen !== screen)) return;
  requestAnimationFrame(() => requestAnimationFrame(() => early.remove()));
}
