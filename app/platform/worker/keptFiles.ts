// What the web export's service worker decides about the files it keeps: bundled at build time
// into the script the worker loads (scripts/make-web-app.ts), and tested here as plain functions.
import type { KeepBound, KeptEntry } from '@/app/backend/keptBound';
import { keysToEvict } from '@/app/backend/keptBound';

/**
 * The pictures and documents of visited screens kept for offline use: at most this many files
 * and bytes; past either, the files kept longest ago go first.
 */
export const KEPT_FILES_BOUND: Required<KeepBound> = { count: 400, size: 60 * 1024 * 1024 };

/** A file larger than this is not kept: it would push out most of the others. */
export const LARGEST_KEPT_FILE = KEPT_FILES_BOUND.size / 4;

/** The list of kept files, oldest first, as the worker stores it beside them. */
export type KeptIndex = [address: string, entry: KeptEntry][];

/** The index with `address` kept anew, and the addresses that must go to stay within the bound. */
export function keepInIndex(
  index: KeptIndex,
  address: string,
  entry: KeptEntry,
  bound: KeepBound = KEPT_FILES_BOUND,
): { index: KeptIndex; dropped: string[] } {
  const files = new Map(index.filter(([kept]) => kept !== address));
  files.set(address, entry);
  const dropped = keysToEvict(files, bound);
  dropped.forEach((old) => files.delete(old));
  return { index: [...files], dropped: dropped.filter((old) => old !== address) };
}

/** The index read back from its stored text; a damaged one counts as empty. */
export function parseIndex(text: string | null | undefined): KeptIndex {
  try {
    const parsed: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isIndexRow) : [];
  } catch {
    return [];
  }
}

const isIndexRow = (row: unknown): row is KeptIndex[number] =>
  Array.isArray(row) &&
  typeof row[0] === 'string' &&
  typeof row[1]?.size === 'number' &&
  typeof row[1]?.savedAt === 'number';

/** First and last byte, both included. */
export interface ByteRange {
  start: number;
  end: number;
}

const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * The one range of bytes a `Range` header asks of a file `length` bytes long, or null when a kept
 * copy cannot answer it (several ranges, another unit, nothing of the file).
 */
export function byteRange(header: string, length: number): ByteRange | null {
  const match = SINGLE_RANGE.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const [first, last] = [match[1], match[2]];
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || length === 0) return null;
    return { start: Math.max(0, length - suffix), end: length - 1 };
  }
  const start = Number(first);
  const end = last === '' ? length - 1 : Math.min(Number(last), length - 1);
  return start < length && start <= end ? { start, end } : null;
}
