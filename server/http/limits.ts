import type { Db } from '../db/connection';
import { normalizeEmail } from '../db/time';

export const WAIT_ANSWER =
  'You have sent too much in a short time. Please wait a few minutes and try again.';

export interface LimitOptions {
  // Writes of one kind that one address may make within one window.
  perWindow: number;
  windowMs: number;
}

export const DEFAULT_WRITE_LIMIT: LimitOptions = { perWindow: 150, windowMs: 10 * 60_000 };

export interface WriteLimiter {
  // Counts one write of this kind by this address; false once the address is past the limit.
  allow(kind: string, email: string): Promise<boolean>;
}

// Past this many addresses in one window the counts start over, so a flood of made-up
// addresses cannot grow the map without bound.
const MAX_TRACKED = 100_000;

// For the only server process on a database: counts each address's writes of one kind
// (comments, messages, questions, feedback) in fixed windows, in memory; the counts of every
// address start over when a window ends.
export class LocalWriteLimiter implements WriteLimiter {
  private counts = new Map<string, number>();
  private windowStart = Date.now();

  constructor(private readonly options: LimitOptions = DEFAULT_WRITE_LIMIT) {}

  allow(kind: string, email: string): Promise<boolean> {
    const now = Date.now();
    if (now - this.windowStart >= this.options.windowMs || this.counts.size >= MAX_TRACKED) {
      this.counts.clear();
      this.windowStart = now;
    }
    const key = `${kind}\n${normalizeEmail(email)}`;
    const count = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, count);
    return Promise.resolve(count <= this.options.perWindow);
  }
}

// For processes and servers sharing a database: the counts are kept in it, so all of them
// count the same writes; the counts of windows that ended are dropped.
export class SharedWriteLimiter implements WriteLimiter {
  private window = -1;

  constructor(
    private readonly db: Db,
    private readonly options: LimitOptions = DEFAULT_WRITE_LIMIT,
  ) {}

  async allow(kind: string, email: string): Promise<boolean> {
    const window = Math.floor(Date.now() / this.options.windowMs);
    if (window !== this.window) {
      this.window = window;
      await this.db.deleteFrom('write_counts').where('window_index', '<', window).execute();
    }
    const row = await this.db
      .insertInto('write_counts')
      .values({ kind, email: normalizeEmail(email), window_index: window, count: 1 })
      .onConflict((oc) =>
        oc
          .columns(['kind', 'email', 'window_index'])
          .doUpdateSet((eb) => ({ count: eb('write_counts.count', '+', 1) })),
      )
      .returning('count')
      .executeTakeFirstOrThrow();
    return row.count <= this.options.perWindow;
  }
}
