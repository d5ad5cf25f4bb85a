/*
 * Shows one button per CSV export of an event, downloads the chosen file with a running row count
 * and hands it to the browser to save. ExportPanel's run starts download, which reports through a
 * callback after each chunk, and that callback writes the progress state behind the bar. The same
 * state disables the buttons while it is set, so a panel runs one export at a time.
 */
import { useId, useState } from 'react';

import { ApiError, query } from '../api';

interface Progress {
  rows: number;
  total: number;
}

/** Reads a CSV export as it arrives, counting its lines against the row count sent ahead. */
async function download(path: string, onProgress: (progress: Progress) => void) {
  const response = await fetch(`/staff/api/${path}`, { credentials: 'same-origin' });
  if (!response.ok || !response.body) {
    // An error body that isn't JSON becomes an empty object, so the message falls back to the
    // status, such as "The server answered 502."
    const body = (await response.json().catch(() => ({}))) as { error?: string };
    throw new ApiError(response.status, body.error ?? `The server answered ${response.status}.`);
  }
  const total = Number(response.headers.get('x-total-rows') ?? 0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let lines = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    // Byte 10 is the line feed. In UTF-8 it can't be part of a longer character, so counting needs
    // no decoding, even when a chunk splits one.
    for (const byte of value) if (byte === 10) lines += 1;
    // The header line isn't a row: 4 line feeds so far give 3 rows, and before the first one the
    // count is held at 0 instead of -1.
    onProgress({ rows: Math.max(0, lines - 1), total });
  }
  const name =
    /filename="([^"]+)"/.exec(response.headers.get('content-disposition') ?? '')?.[1] ??
    'export.csv';
  const link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob(chunks as BlobPart[], { type: 'text/csv' }));
  link.download = name;
  link.click();
  // The click only starts the save; revoking the URL at once could cut the browser off from the
  // data.
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
  return { name, rows: Math.max(0, lines - 1) };
}

export interface CsvExport {
  // Under the API's exports/, without the event, which the panel adds.
  path: string;
  label: string;
}

const EVENT_EXPORTS: CsvExport[] = [
  { path: 'registrations.csv', label: 'Export registrations' },
  { path: 'attendance.csv', label: 'Export attendance' },
];

export function ExportPanel({
  eventId,
  exports = EVENT_EXPORTS,
  heading = 'Exports',
}: {
  eventId: number;
  exports?: CsvExport[];
  heading?: string;
}) {
  const [progress, setProgress] = useState<Progress & { label: string }>();
  const [said, setSaid] = useState<{ text: string; isError?: boolean }>();
  const id = useId();
  const run = async (entry: CsvExport) => {
    setSaid(undefined);
    setProgress({ label: entry.label, rows: 0, total: 0 });
    try {
      const done = await download(`exports/${entry.path}?${query({ event: eventId })}`, (step) =>
        setProgress({ label: entry.label, ...step }),
      );
      setSaid({ text: `Saved ${done.name} (${done.rows} rows).` });
    } catch (caught) {
      setSaid({
        text: caught instanceof Error ? caught.message : 'The export failed.',
        isError: true,
      });
    } finally {
      // Runs after success and failure alike; without it the buttons would stay disabled.
      setProgress(undefined);
    }
  };
  return (
    <section className="panel" aria-labelledby={`${id}-heading`}>
      <h2 id={`${id}-heading`}>{heading}</h2>
      <div className="actions">
        {exports.map((entry) => (
          <button
            key={entry.path}
            type="button"
            disabled={progress !== undefined}
            onClick={() => void run(entry)}
          >
            {entry.label}
          </button>
        ))}
      </div>
      {progress && (
        <div className="field">
          <label htmlFor={`${id}-progress`}>
            {progress.label}: {progress.rows} of {progress.total} rows
          </label>
          <progress id={`${id}-progress`} value={progress.rows} max={Math.max(1, progress.total)} />
        </div>
      )}
      <div aria-live="polite">
        {said && <p className={said.isError ? 'error' : 'done'}>{said.text}</p>}
      </div>
    </section>
  );
}
