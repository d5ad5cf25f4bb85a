import { useEffect, useRef } from 'react';

/**
 * Calls `tick` every `periodMs` while the component lives; `null` stops the timer. A new
 * `restartOn` value starts the period over, counted in full from that moment.
 */
export function useInterval(tick: () => void, periodMs: number | null, restartOn?: unknown): void {
  const latest = useRef(tick);
  latest.current = tick;
  useEffect(() => {
    if (periodMs === null) return undefined;
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs, restartOn]);
}
