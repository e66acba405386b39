import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { HoldBounds } from './useHoldBounds';

/**
 * react-native-web keeps a press going while the pointer wanders off its button and reports
 * nothing until the pointer is lifted, so a held counter would go on stepping off the button.
 * The button's own pointer events tell when the hold is really over.
 */
export function useHoldBounds(button: RefObject<View | null>, bounds: HoldBounds): void {
  const latest = useRef(bounds);

  useEffect(() => {
    latest.current = bounds;
  });

  useEffect(() => {
    // On the web the touchable's host instance is its element.
    const node = button.current;
    if (!(node instanceof HTMLElement)) return undefined;
    return watchHold(node, {
      onEnd: () => latest.current.onEnd(),
      onResume: () => latest.current.onResume(),
    });
  }, [button]);
}

/**
 * Follows the pointer that went down on `node`: leaving the button ends the hold and coming back
 * while still down resumes it; lifting or cancelling that pointer, the button or the window losing
 * focus, or the page being hidden end it for good. Returns the function that stops watching.
 */
export function watchHold(node: HTMLElement, { onEnd, onResume }: HoldBounds): () => void {
  // The pointer that went down on the button and is still down, wherever it is now.
  let held: number | null = null;
  const watching = new AbortController();
  const { signal } = watching;

  const lose = () => {
    held = null;
    onEnd();
  };

  node.addEventListener(
    'pointerdown',
    (event) => {
      if (event.button !== 0) return;
      held = event.pointerId;
      // A touch stays captured by the element it went down on, which holds back its pointerleave
      // until the finger is lifted.
      if (node.hasPointerCapture(event.pointerId)) node.releasePointerCapture(event.pointerId);
    },
    { signal },
  );
  node.addEventListener(
    'pointerleave',
    (event) => {
      if (event.pointerId === held) onEnd();
    },
    { signal },
  );
  node.addEventListener(
    'pointerenter',
    (event) => {
      if (event.pointerId === held) onResume();
    },
    { signal },
  );
  // Only while this button is held: pressing another button moves the focus away from this one.
  node.addEventListener(
    'blur',
    () => {
      if (held !== null) lose();
    },
    { signal },
  );

  // Lifted or cancelled anywhere on the page, before any handler can stop the event.
  const lift = (event: PointerEvent) => {
    if (event.pointerId === held) lose();
  };
  window.addEventListener('pointerup', lift, { signal, capture: true });
  window.addEventListener('pointercancel', lift, { signal, capture: true });
  window.addEventListener('blur', lose, { signal });
  document.addEventListener(
    'visibilitychange',
    () => {
      if (document.visibilityState === 'hidden') lose();
    },
    { signal },
  );

  return () => watching.abort();
}
