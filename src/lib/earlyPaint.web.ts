// index.html may show a copy of the sign-up form before the app runs
// (scripts/early-paint.mjs). It goes once the app draws a screen of its own.
const EARLY_PAINT_ID = 'early-paint';

/**
 * Removes the copy, if the page shows one. Two frames later: by then the
 * app's own form is painted and its fields have measured their labels, so the
 * copy gives way to the same picture.
 */
export function dropEarlyPaint(): void {
  const early = document.getElementById(EARLY_PAINT_ID);
  if (early === null) return;
  requestAnimationFrame(() => requestAnimationFrame(() => early.remove()));
}
