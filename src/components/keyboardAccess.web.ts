import { focusRing } from './palette/focusRing';

let enabled = false;

// What a key does to an element that React Native Web draws as a plain element
// with a role: the browser follows only its own links (<a>) on Enter, and
// Space presses none of these.
function activatedBy(key: string, element: HTMLElement): boolean {
  const role = element.getAttribute('role');
  if (key === 'Enter') return role === 'link' && element.tagName !== 'A';
  return key === ' ' && (role === 'link' || role === 'tab' || role === 'checkbox');
}

/**
 * Gives the keyboard what the browser gives its own controls: Enter follows a
 * link, Space follows a link or a tab and ticks a check box, and whatever the
 * keyboard focuses wears one ring, the browser's own being thin and missing
 * on some controls. Text fields keep the toolkit's underline and label colour
 * instead; the switch's hidden box takes the ring round the switch. Called by
 * each part of the app that has controls; it takes effect once.
 */
export function enableKeyboardAccess(): void {
  if (enabled) return;
  enabled = true;
  const style = document.createElement('style');
  // The ring itself is of no weight, so that the tabs' offset wins (and the
  // scroll areas', whose ring outside would be cut by the screen). A box that
  // skips painting what lies outside it (content-visibility) stops doing so
  // while a control in it has the focus, or it would cut the ring.
  const ring = `outline:${focusRing.width}px solid ${focusRing.color}`;
  style.textContent =
    ':where(:focus-visible:not(textarea, input:not([type=checkbox]))){' +
    `${ring};outline-offset:${focusRing.offset}px}` +
    `:is([role=tab],[role=region]):focus-visible{outline-offset:${focusRing.inset}px}` +
    ':has(> :focus-visible){content-visibility:visible !important}';
  document.head.appendChild(style);
  // Capturing: the toolkit's pressables stop the keys they handle themselves.
  document.addEventListener(
    'keydown',
    (event) => {
      const target = event.target;
      if (event.repeat || !(target instanceof HTMLElement) || !activatedBy(event.key, target))
        return;
      // Space would scroll the page as well.
      event.preventDefault();
      target.click();
    },
    true,
  );
}
