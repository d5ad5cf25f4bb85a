import { kindOf, notify, type Db } from './connection';
import { nowText } from './time';

// What changed for the staff consoles: every server process passes it on to the consoles it
// serves. On PostgreSQL a NOTIFY carries the change; on SQLite each process reads the rows after
// the last one it passed on.
export const STAFF_CHANNEL = 'korvana_staff';

export type StaffTopic = 'questions' | 'comments' | 'feedback' | 'programme';

export interface StaffChange {
  id: number;
  topic: StaffTopic;
  eventId: number | null;
  hallName: string | null;
}

export async function recordStaffChange(db: Db, change: Omit<StaffChange, 'id'>) {
  const row = await db
    .insertInto('staff_changes')
    .values({
      topic: change.topic,
      event_id: change.eventId,
      hall_name: change.hallName,
      created_at: nowText(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (kindOf(db) === 'postgres')
    await notify(db, STAFF_CHANNEL, JSON.stringify({ ...change, id: row.id }));
}

export async function latestStaffChangeId(db: Db): Promise<number> {
  const row = await db
    .selectFrom('staff_changes')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  return row?.id ?? 0;
}

export async function staffChangesAfter(db: Db, afterId: number): Promise<StaffChange[]> {
  const rows = await db
    .selectFrom('staff_changes')
    .select(['id', 'topic', 'event_id', 'hall_name'])
    .where('id', '>', afterId)
    .orderBy('id')
    .limit(500)
    .execute();
  return rows.map((row) => ({
    id: row.id,
    topic: row.topic as StaffTopic,
    eventId: row.event_id,
    hallName: row.hall_name,
  }));
}

export async function pruneStaffChanges(db: Db, before: string) {
  await db.deleteFrom('staff_changes').where('created_at', '<', before).execute();
}
