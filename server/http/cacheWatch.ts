import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/connection';
import { programmeChangedAt } from '../db/programmeChanges';
import type { ReplyCache } from './replyCache';

export const CHANGE_WATCH_MS = 250;

/** Cached replies go when the operator changes the programme from another process. */
export function watchProgrammeChanges(app: FastifyInstance, db: Db, cache: ReplyCache) {
  let seen: string | undefined;
  let checking = false;
  const check = async () => {
    if (checking) return;
    checking = true;
    try {
      const changedAt = await programmeChangedAt(db);
      if (changedAt !== seen) cache.clear();
      seen = changedAt;
    } catch {
      // A database busy with a write is asked again at the next turn.
    } finally {
      checking = false;
    }
  };
  void check();
  const timer = setInterval(() => void check(), CHANGE_WATCH_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
