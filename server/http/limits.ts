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

// Counts each address's writes of one kind (comments, messages, questions, feedback) in fixed
// windows. The counts are kept in the database, so every process and every server sharing it
// counts the same writes; the counts of windows that ended are dropped.
export class WriteLimiter {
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
