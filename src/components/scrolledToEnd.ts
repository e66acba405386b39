import { createContext, useContext, useEffect, useRef } from 'react';

type Listener = () => void;

/** What a scrolling screen offers the lists inside it: word of the reader nearing the end. */
export interface EndWatch {
  /** Calls `listener` on each scroll near the end; gives the function that stops it. */
  follow(listener: Listener): () => void;
}

export const ScrolledToEndContext = createContext<EndWatch | null>(null);

/**
 * Calls `onEnd` whenever the screen around is scrolled to within half a window
 * of its end, or holds too little to scroll: the moment to show more.
 */
export function useScrolledToEnd(onEnd: Listener): void {
  const watch = useContext(ScrolledToEndContext);
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  // Followed once: a new handler after each page must not count as a new look
  // at the end, measured before the page's rows took their place.
  useEffect(() => watch?.follow(() => latest.current()), [watch]);
}
