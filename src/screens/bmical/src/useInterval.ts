import { useEffect, useRef } from 'react';

/**
 * Runs the latest `action` once per `period` ms while a period is given. A null period stops it at
 * once; setting a period again starts a fresh interval, so the first step comes a full period later.
 */
export function useInterval(action: () => void, period: number | null): void {
  const latest = useRef(action);

  useEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    if (period === null) return undefined;
    const id = setInterval(() => latest.current(), period);
    return () => clearInterval(id);
  }, [period]);
}
