import { type ComponentType, useEffect, useState } from 'react';

export interface LazyScreen<P extends object> {
  /** Draws the screen once its module is there, and nothing before. */
  Screen: ComponentType<P>;
  /** Fetches the module ahead of its first showing; calling it again does nothing more. */
  preload: () => Promise<void>;
  /** Whether the module is there, so that the screen draws at once. */
  isLoaded: () => boolean;
  /** Calls `listener` once the module is there; gives the function that stops that. */
  subscribe: (listener: () => void) => () => void;
}

/**
 * A screen whose module is fetched when first wanted, so that start-up fetches
 * and runs only the modules of the screens it shows. A Suspense boundary is
 * avoided on purpose: React holds back content that replaces a fallback.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let Loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const preload = () => {
    loading ??= load().then(
      (module) => {
        Loaded = module.default;
        listeners.forEach((listener) => listener());
        listeners.clear();
      },
      (error: unknown) => {
        // The next showing tries again.
        loading = null;
        console.warn(
          'A screen could not be loaded',
          error instanceof Error ? error.message : error,
        );
      },
    );
    return loading;
  };

  function Screen(props: P) {
    const [, setLoaded] = useState(Loaded !== null);
    useEffect(() => {
      if (Loaded !== null) return undefined;
      let shown = true;
      preload().then(() => {
        if (shown && Loaded !== null) setLoaded(true);
      });
      return () => {
        shown = false;
      };
    }, []);
    return Loaded === null ? null : <Loaded {...props} />;
  }

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  return { Screen, preload, isLoaded: () => Loaded !== null, subscribe };
}

/** Runs `task` when the app next has nothing to do; gives the function that cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Fetches the screens that may be shown next, in the given order, once the shown
 * one is up: one per idle moment, so that data arriving meanwhile waits for at
 * most one of them.
 */
export function usePreloadWhenIdle(screens: readonly { preload: () => Promise<void> }[]): void {
  useEffect(() => {
    let cancel = () => {};
    let stopped = false;
    const next = (index: number) => {
      if (stopped || index >= screens.length) return;
      cancel = whenIdle(() => {
        screens[index].preload().then(() => next(index + 1));
      });
    };
    next(0);
    return () => {
      stopped = true;
      cancel();
    };
  }, [screens]);
}
