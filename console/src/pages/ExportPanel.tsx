import { useState } from 'react';

import { ApiError, query } from '../api';

interface Progress {
  rows: number;
  total: number;
}

/** Reads a CSV export as it arrives, counting its lines against the row count sent ahead. */
async function download(path: string, onProgress: (progress: Progress) => void) {
  const response = await fetch(`/staff/api/${path}`, { credentials: 'same-origin' });
  if (!response.ok || !response.body) {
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
    for (const byte of value) if (byte === 10) lines += 1;
    onProgress({ rows: Math.max(0, lines - 1), total });
  }
  const name =
    /filename="([^"]+)"/.exec(response.headers.get('content-disposition') ?? '')?.[1] ??
    'export.csv';
  const link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob(chunks as BlobPart[], { type: 'text/csv' }));
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
  return { name, rows: Math.max(0, lines - 1) };
}

const EXPORTS = [
  { path: 'registrations.csv', label: 'Export registrations' },
  { path: 'attendance.csv', label: 'Export attendance' },
] as const;

export function ExportPanel({ eventId }: { eventId: number }) {
  const [progress, setProgress] = useState<Progress & { label: string }>();
  const [said, setSaid] = useState<{ text: string; isError?: boolean }>();
  const run = async (entry: (typeof EXPORTS)[number]) => {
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
      setProgress(undefined);
    }
  };
  return (
    <section className="panel" aria-labelledby="export-heading">
      <h2 id="export-heading">Exports</h2>
      <div className="actions">
        {EXPORTS.map((entry) => (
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
          <label htmlFor="export-progress">
            {progress.label}: {progress.rows} of {progress.total} rows
          </label>
          <progress id="export-progress" value={progress.rows} max={Math.max(1, progress.total)} />
        </div>
      )}
      <div aria-live="polite">
        {said && <p className={said.isError ? 'error' : 'done'}>{said.text}</p>}
      </div>
    </section>
  );
}
