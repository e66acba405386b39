import { type ComponentType, useEffect, useSyncExternalStore } from 'react';

import { whenIdle } from '../lib/whenIdle';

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

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const isLoaded = () => Loaded !== null;

  function Screen(props: P) {
    // Read as an outside store, so that a module arriving between the drawing
    // and the effects below is not missed.
    const loaded = useSyncExternalStore(subscribe, isLoaded);
    useEffect(() => {
      if (!loaded) void preload();
    }, [loaded]);
    return Loaded === null ? null : <Loaded {...props} />;
  }

  return { Screen, preload, isLoaded, subscribe };
}

/**
 * Fetches the screens that may be shown next, in the given order, once the shown
 * one is up (and `when` holds: a screen drawn ahead, unseen, waits until it is
 * shown): one per idle moment, so that data arriving meanwhile waits for at
 * most one of them.
 */
export function usePreloadWhenIdle(
  screens: readonly { preload: () => Promise<void> }[],
  when = true,
): void {
  useEffect(() => {
    if (!when) return undefined;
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
  }, [screens, when]);
}
