import type { Db } from './connection';
import { pageWindow, type Paging } from './paging';
import { normalizeEmail, nowText } from './time';

export interface NewRegistration {
  eventId: number;
  email: string;
  firstName: string;
  lastName: string;
  profession: string;
  country: string;
  company: string;
  mobile: string;
  phone: string;
  conferenceCode: string;
  badgeType?: string;
  badgeColor?: string;
}

const BARCODE_BASE = 40_000_000;

export const DEFAULT_BADGE = { type: 'Online Delegate', color: '#1f6feb' };

export async function findRegistration(db: Db, eventId: number, email: string) {
  return db
    .selectFrom('registrations')
    .selectAll()
    .where('event_id', '=', eventId)
    .where('email', '=', normalizeEmail(email))
    .executeTakeFirst();
}

export async function latestRegistration(db: Db, email: string) {
  return db
    .selectFrom('registrations')
    .selectAll()
    .where('email', '=', normalizeEmail(email))
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

export async function isRegistered(db: Db, email: string): Promise<boolean> {
  return (await latestRegistration(db, email)) !== undefined;
}

// The unique (event, address) index decides between two sign-ups at once: the insert that
// loses stores nothing and answers "duplicate", on either store and from any process.
export async function register(
  db: Db,
  entry: NewRegistration,
): Promise<'registered' | 'duplicate'> {
  return db.transaction().execute(async (trx) => {
    const inserted = await trx
      .insertInto('registrations')
      .values({
        event_id: entry.eventId,
        email: normalizeEmail(entry.email),
        email_as_given: entry.email.trim(),
        first_name: entry.firstName,
        last_name: entry.lastName,
        profession: entry.profession,
        country: entry.country,
        company: entry.company,
        mobile: entry.mobile,
        phone: entry.phone,
        conference_code: entry.conferenceCode,
        barcode: 0,
        badge_type: entry.badgeType ?? DEFAULT_BADGE.type,
        badge_color: entry.badgeColor ?? DEFAULT_BADGE.color,
        created_at: nowText(),
      })
      .onConflict((oc) => oc.columns(['event_id', 'email']).doNothing())
      .returning('id')
      .executeTakeFirst();
    if (!inserted) return 'duplicate';
    await trx
      .updateTable('registrations')
      .set({ barcode: BARCODE_BASE + inserted.id })
      .where('id', '=', inserted.id)
      .execute();
    return 'registered';
  });
}

export function displayName(row: { first_name: string; last_name: string }): string {
  return [row.first_name, row.last_name].filter(Boolean).join(' ');
}

export async function listAttendees(db: Db, eventId: number, paging: Paging) {
  const { limit, offset } = pageWindow(paging);
  const rows = await db
    .selectFrom('registrations')
    .select(['id', 'first_name', 'last_name', 'email_as_given', 'country', 'company'])
    .where('event_id', '=', eventId)
    .orderBy('id')
    .limit(limit)
    .offset(offset)
    .execute();
  return rows.map((row) => ({
    Id: row.id,
    Name: displayName(row),
    Email: row.email_as_given,
    Country: row.country,
    Company: row.company,
  }));
}

export async function namesByEmail(db: Db, emails: string[]): Promise<Map<string, string>> {
  const names = new Map<string, string>();
  if (emails.length === 0) return names;
  const rows = await db
    .selectFrom('registrations')
    .select(['email', 'first_name', 'last_name'])
    .where('email', 'in', emails)
    .orderBy('id')
    .execute();
  for (const row of rows) names.set(row.email, displayName(row));
  return names;
}
