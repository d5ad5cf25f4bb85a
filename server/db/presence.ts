import { sql } from 'kysely';

import { kindOf, type Db } from './connection';
import type { PresenceKind } from './tables';
import { normalizeEmail, nowText } from './time';

// One row per kind, address, event and track, holding when it was last reported: the table
// grows with the attendees, not with every heartbeat they send.
export async function reportPresence(
  db: Db,
  report: {
    kind: PresenceKind;
    email: string | null;
    eventId: number | null;
    trackNumber: number | null;
  },
) {
  const email = report.email === null ? null : normalizeEmail(report.email);
  const created_at = nowText();
  await db.transaction().execute(async (trx) => {
    if (kindOf(trx) === 'postgres') {
      // Reports of one key take turns, as SQLite's single writer makes them: otherwise two
      // first reports both insert, and later updates lock both rows in either order (deadlock).
      const key = [report.kind, email, report.eventId, report.trackNumber].join('\n');
      await sql`select pg_advisory_xact_lock(hashtext(${key}))`.execute(trx);
      // A heartbeat need not wait for the disk (losing the last ones in a database crash does no
      // harm), so the one row all anonymous heartbeats of an event share is held only briefly.
      await sql`set local synchronous_commit = off`.execute(trx);
    }
    const seen = await trx
      .updateTable('presence_reports')
      .set({ created_at })
      .where('kind', '=', report.kind)
      .where((eb) =>
        eb.and([
          email === null ? eb('email', 'is', null) : eb('email', '=', email),
          report.eventId === null
            ? eb('event_id', 'is', null)
            : eb('event_id', '=', report.eventId),
          report.trackNumber === null
            ? eb('track_number', 'is', null)
            : eb('track_number', '=', report.trackNumber),
        ]),
      )
      .executeTakeFirst();
    if (seen.numUpdatedRows > 0n) return;
    await trx
      .insertInto('presence_reports')
      .values({
        kind: report.kind,
        email,
        event_id: report.eventId,
        track_number: report.trackNumber,
        created_at,
      })
      .execute();
  });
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
