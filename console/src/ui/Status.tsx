/*
 * Shows one loaded value, or why it is not there yet, and formats times.
 */
import type { ReactNode } from 'react';

/** The three states of anything loaded: waiting, failed, shown. */
export function Loaded<T>({
  data,
  error,
  children,
}: {
  data: T | undefined;
  error: string | undefined;
  children: (data: T) => ReactNode;
}) {
  // Tested before `data`, so an error hides data that is already there.
  if (error)
    return (
      <p className="error" role="alert">
        {error}
      </p>
    );
  if (data === undefined) return <p aria-live="polite">Loading…</p>;
  return <>{children(data)}</>;
}

/**
 * Uses the browser's own language and time zone.
 */
export const timeOf = (iso: string) =>
  new Date(iso).toLocaleString(undefined, { dateStyle: 'short', timeStyle: 'short' });
