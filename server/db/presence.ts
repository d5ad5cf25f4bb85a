import { sql } from 'kysely';

import type { Db } from './connection';
import type { PresenceKind } from './tables';
import { normalizeEmail, nowText } from './time';

// The key a report is kept under; a missing part counts as one value of its own, as the
// unique index over the same expressions holds it.
const PRESENCE_KEY = sql`kind, coalesce(email, ''), coalesce(event_id, -1), coalesce(track_number, -1)`;

// One row per kind, address, event and track, holding when it was last reported: the table
// grows with the attendees, not with every heartbeat they send. One statement, so reports of
// one key never wait for each other's transactions, and no process holds a lock between two.
export async function reportPresence(
  db: Db,
  report: {
    kind: PresenceKind;
    email: string | null;
    eventId: number | null;
    trackNumber: number | null;
  },
) {
  await db
    .insertInto('presence_reports')
    .values({
      kind: report.kind,
      email: report.email === null ? null : normalizeEmail(report.email),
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
