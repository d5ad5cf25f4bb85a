import { useEffect, useRef } from 'react';

/**
 * Calls `tick` every `periodMs` while the component lives; `null` stops the timer. A new
 * `restartKey` (compared by identity) starts the period over.
 */
export function useInterval(tick: () => void, periodMs: number | null, restartKey?: unknown): void {
  const latest = useRef(tick);
  latest.current = tick;
  useEffect(() => {
    if (periodMs === null) return undefined;
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs, restartKey]);
}
