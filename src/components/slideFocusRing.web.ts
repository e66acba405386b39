import { focusRing } from './palette/focusRing';

let enabled = false;

/**
 * The app's blue focus ring hardly shows on the intro slides' red, purple,
 * blue and orange: round the intro controls it is drawn hard against the
 * control, with a white ring outside it, so that one of the two stands out
 * from every slide's colour. Takes effect once.
 */
export function enableSlideFocusRing(): void {
  if (enabled) return;
  enabled = true;
  const style = document.createElement('style');
  style.textContent =
    '[data-testid=slide-control]:focus-visible{outline-color:#FFFFFF;' +
    `box-shadow:0 0 0 ${focusRing.offset}px ${focusRing.color}}`;
  document.head.appendChild(style);
}
