import { sql } from 'kysely';

import type { EncodedReply } from './encoding';
import type { Db } from '../db/connection';

// Replies of the cached routes, serialized, until a route marked `writes` runs. Replies are kept
// as bytes, with their compressed forms once made: every client of a hot reply is sent the same
// buffer, so slow readers of a large reply share one copy instead of holding one each.
export interface ReplyCache {
  // The cached reply, if any, and the generation a reply computed now is to be stored under.
  lookup(key: string): Promise<{ hit: EncodedReply | undefined; generation: number }>;
  store(key: string, reply: EncodedReply, generation: number): void;
  invalidate(): Promise<void>;
  // Drops this process's cached replies only (for changes it learns of from elsewhere).
  clear(): void;
}

const MAX_CACHED_REPLIES = 2_000;

class Replies {
  private replies = new Map<string, EncodedReply>();

  get(key: string): EncodedReply | undefined {
    return this.replies.get(key);
  }

  set(key: string, reply: EncodedReply): void {
    if (this.replies.size >= MAX_CACHED_REPLIES) this.replies.clear();
    this.replies.set(key, reply);
  }

  clear(): void {
    this.replies.clear();
  }
}

// For the only server process on a database: its own writes are the ones that matter.
export class LocalReplyCache implements ReplyCache {
  private replies = new Replies();

  lookup(key: string) {
    return Promise.resolve({ hit: this.replies.get(key), generation: 0 });
  }

  store(key: string, reply: EncodedReply): void {
    this.replies.set(key, reply);
  }

  invalidate(): Promise<void> {
    this.clear();
    return Promise.resolve();
  }

  clear(): void {
    this.replies.clear();
  }
}

// For processes sharing a database: a write raises the generation in the database before it
// is answered, and every lookup reads it first, so no process serves a reply older than a
// write that was already answered. A reply computed while the generation moved is not kept.
export class SharedReplyCache implements ReplyCache {
  private replies = new Replies();
  private generation = -1;

  constructor(private db: Db) {}

  async lookup(key: string) {
    const row = await this.db
      .selectFrom('reply_generation')
      .select('generation')
      .where('id', '=', 1)
      .executeTakeFirstOrThrow();
    // Lookups may come back out of order; the generation only moves forward.
    if (row.generation > this.generation) {
      this.replies.clear();
      this.generation = row.generation;
    }
    const current = row.generation === this.generation;
    return { hit: current ? this.replies.get(key) : undefined, generation: row.generation };
  }

  store(key: string, reply: EncodedReply, generation: number): void {
    if (generation === this.generation) this.replies.set(key, reply);
  }

  async invalidate(): Promise<void> {
    await this.db
      .updateTable('reply_generation')
      .set({ generation: sql<number>`generation + 1` })
      .where('id', '=', 1)
      .execute();
    this.clear();
  }

  clear(): void {
    this.replies.clear();
  }
}
