/** What a bounded store knows of each thing it keeps. */
export interface KeptEntry {
  size: number;
  /** When it was kept, in milliseconds since the epoch. */
  savedAt: number;
}

/** How much a store keeps at most: a total size and, where given, a number of entries. */
export interface KeepBound {
  size: number;
  count?: number;
}

/** The keys to drop, oldest first, so that what stays fits the bound. */
export function keysToEvict(entries: ReadonlyMap<string, KeptEntry>, bound: KeepBound): string[] {
  let total = [...entries.values()].reduce((sum, entry) => sum + entry.size, 0);
  let count = entries.size;
  const fits = () => total <= bound.size && count <= (bound.count ?? Infinity);
  const evicted: string[] = [];
  const oldestFirst = [...entries].sort(([, a], [, b]) => a.savedAt - b.savedAt);
  for (const [key, entry] of oldestFirst) {
    if (fits()) break;
    evicted.push(key);
    total -= entry.size;
    count -= 1;
  }
  return evicted;
}
