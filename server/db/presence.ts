import { sql } from 'kysely';

import type { Db } from './connection';
import type { PresenceKind } from './tables';
import { normalizeEmail, nowText } from './time';

// The key a report is kept under; a missing part counts as one value of its own, as the
// unique index over the same expressions holds it.
const PRESENCE_KEY = sql`kind, coalesce(email, ''), coalesce(event_id, -1), coalesce(track_number, -1)`;

interface PresenceReport {
  kind: PresenceKind;
  email: string | null;
  eventId: number | null;
  trackNumber: number | null;
}

// One row per kind, address, event and track, holding when it was last reported: the table
// grows with the attendees, not with every heartbeat they send. One statement, so reports of
// one key never wait for each other's transactions, and no process holds a lock between two.
function upsertPresence(db: Db, report: PresenceReport): Promise<unknown> {
  return db
    .insertInto('presence_reports')
    .values({
      kind: report.kind,
      email: report.email,
      event_id: report.eventId,
      track_number: report.trackNumber,
      created_at: nowText(),
    })
    .onConflict((oc) =>
      oc
        .expression(PRESENCE_KEY)
        .doUpdateSet((eb) => ({ created_at: eb.ref('excluded.created_at') })),
    )
    .execute();
}

interface Flight {
  running: Promise<unknown>;
  // The one write that follows it, shared by every report of the key that came meanwhile.
  queued?: Promise<unknown>;
}

const flights = new WeakMap<Db, Map<string, Flight>>();

function fly(db: Db, inFlight: Map<string, Flight>, key: string, report: PresenceReport) {
  const flight: Flight = { running: upsertPresence(db, report) };
  inFlight.set(key, flight);
  void flight.running
    .catch(() => undefined)
    .then(() => {
      if (!flight.queued) inFlight.delete(key);
    });
  return flight.running;
}

// All anonymous heartbeats of an event share one row. While a write of a key is on its way, the
// reports of that key that arrive join one further write, which starts (and takes its time)
// once the first is done: every report is answered after a write at least as late as itself
// has committed, and one row sees at most two writes per process at a time, not a queue of
// every heartbeat waiting for its lock.
export async function reportPresence(db: Db, report: PresenceReport) {
  const normalized = {
    ...report,
    email: report.email === null ? null : normalizeEmail(report.email),
  };
  const key = [normalized.kind, normalized.email, normalized.eventId, normalized.trackNumber].join(
    '\n',
  );
  let inFlight = flights.get(db);
  if (!inFlight) flights.set(db, (inFlight = new Map()));
  const flight = inFlight.get(key);
  if (!flight) return fly(db, inFlight, key, normalized);
  const table = inFlight;
  flight.queued ??= flight.running
    .catch(() => undefined)
    .then(() => fly(db, table, key, normalized));
  return flight.queued;
}

export async function savePushToken(db: Db, token: string, email: string) {
  const updated_at = nowText();
  await db
    .insertInto('push_tokens')
    .values({ token, email: normalizeEmail(email), updated_at })
    .onConflict((oc) =>
      oc.column('token').doUpdateSet({ email: normalizeEmail(email), updated_at }),
    )
    .execute();
}
