import { useEffect, useState } from 'react';

type Watch<T> = (onChange: (value: T) => void, onError: (error: Error) => void) => () => void;

/**
 * What `watch` reports, followed while `watch` stays the same (give it from
 * `useCallback`): undefined until its first report, `failed` after a refusal
 * or a lost listener, and never a report of an earlier `watch`.
 */
export function useLive<T>(watch: Watch<T>): { value: T } | 'failed' | undefined {
  const [state, setState] = useState<{ of: Watch<T>; live: { value: T } | 'failed' }>();
  useEffect(
    () =>
      watch(
        (value) => setState({ of: watch, live: { value } }),
        () => setState({ of: watch, live: 'failed' }),
      ),
    [watch],
  );
  return state !== undefined && state.of === watch ? state.live : undefined;
}
