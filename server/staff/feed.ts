import type { ServerResponse } from 'node:http';

import type { Connection, Db } from '../db/connection';
import {
  latestStaffChangeId,
  pruneStaffChanges,
  STAFF_CHANNEL,
  staffChangesAfter,
  type StaffChange,
} from '../db/staffChanges';

export const FEED_POLL_MS = 200;
const KEEP_ALIVE_MS = 15_000;
const KEEP_CHANGES_MS = 60 * 60_000;
const MAX_UNREAD_BYTES = 64 * 1024;

/** The open consoles of this process, each an event stream with a check of its session. */
export class StaffStreams {
  private streams = new Map<ServerResponse, () => Promise<boolean>>();

  /** `isSignedIn` tells whether the stream's session still holds; one that ended is closed. */
  add(response: ServerResponse, isSignedIn: () => Promise<boolean>): () => void {
    this.streams.set(response, isSignedIn);
    return () => this.streams.delete(response);
  }

  async closeSignedOut() {
    for (const [response, isSignedIn] of this.streams) {
      if (await isSignedIn().catch(() => true)) continue;
      this.streams.delete(response);
      response.end();
    }
  }

  private write(response: ServerResponse, text: string) {
    // A console that stopped reading is let go rather than buffered for.
    if (response.writableLength > MAX_UNREAD_BYTES) {
      this.streams.delete(response);
      response.destroy();
      return;
    }
    response.write(text);
  }

  send(change: StaffChange) {
    const line = `data: ${JSON.stringify(change)}\n\n`;
    for (const response of this.streams.keys()) this.write(response, line);
  }

  keepAlive() {
    for (const response of this.streams.keys()) this.write(response, ': keep-alive\n\n');
  }

  closeAll() {
    for (const response of this.streams.keys()) response.end();
    this.streams.clear();
  }
}

/**
 * Passes every change written by any process on to this process's consoles: on PostgreSQL
 * through LISTEN, elsewhere by reading the rows after the last one passed on.
 */
export async function startStaffFeed(
  db: Db,
  streams: StaffStreams,
  listen?: Connection['listen'],
  pollMs = FEED_POLL_MS,
): Promise<() => Promise<void>> {
  let seenUpTo = await latestStaffChangeId(db);
  const catchUp = async () => {
    for (const change of await staffChangesAfter(db, seenUpTo)) {
      seenUpTo = Math.max(seenUpTo, change.id);
      streams.send(change);
    }
  };
  const keepAlive = setInterval(() => {
    streams.keepAlive();
    void streams.closeSignedOut();
    const before = new Date(Date.now() - KEEP_CHANGES_MS).toISOString();
    pruneStaffChanges(db, before).catch(() => undefined);
  }, KEEP_ALIVE_MS);
  keepAlive.unref();
  const stopTimers = () => {
    clearInterval(keepAlive);
    streams.closeAll();
  };
  if (listen) {
    const stop = await listen(STAFF_CHANNEL, (payload) => {
      // An empty payload follows a lost connection: what came meanwhile is read from the table.
      if (payload === '') return void catchUp().catch(() => undefined);
      const change = JSON.parse(payload) as StaffChange;
      seenUpTo = Math.max(seenUpTo, change.id);
      streams.send(change);
    });
    return async () => {
      stopTimers();
      await stop();
    };
  }
  let polling = false;
  const timer = setInterval(() => {
    if (polling) return;
    polling = true;
    catchUp()
      .catch(() => undefined)
      .finally(() => (polling = false));
  }, pollMs);
  timer.unref();
  return async () => {
    clearInterval(timer);
    stopTimers();
  };
}
