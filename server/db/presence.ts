import type { Db } from './connection';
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
