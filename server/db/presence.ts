import type { Db } from './connection';
import type { PresenceKind } from './tables';
import { normalizeEmail, nowText } from './time';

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
