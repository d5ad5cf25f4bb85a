import { sql, type Expression } from 'kysely';

import type { Db } from './connection';
import { likePattern } from './events';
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

// Only a sign-in proved with a code is recorded: one by address alone proves nothing.
export async function recordSignIn(db: Db, eventId: number, email: string) {
  const signed_in_at = nowText();
  await db
    .insertInto('sign_ins')
    .values({ email: normalizeEmail(email), event_id: eventId, signed_in_at })
    .onConflict((oc) => oc.column('email').doUpdateSet({ event_id: eventId, signed_in_at }))
    .execute();
}

// The registration an attendee sees as their own (profile, badge, name in chats): the one of the
// event the address last proved with a sign-in code, else its first one. So registering someone
// else's address for another event changes nothing that the attendee sees.
export function profileIdQuery(db: Db, email: string | Expression<string>) {
  return db
    .selectFrom('registrations as own')
    .leftJoin('sign_ins', (join) =>
      join
        .onRef('sign_ins.email', '=', 'own.email')
        .onRef('sign_ins.event_id', '=', 'own.event_id'),
    )
    .select('own.id')
    .where('own.email', '=', typeof email === 'string' ? normalizeEmail(email) : email)
    .orderBy((eb) => eb.case().when('sign_ins.email', 'is', null).then(1).else(0).end())
    .orderBy('own.id')
    .limit(1);
}

export async function profileRegistration(db: Db, email: string) {
  return db
    .selectFrom('registrations')
    .selectAll()
    .where('id', '=', profileIdQuery(db, email))
    .executeTakeFirst();
}

/** The event of the address's latest registration other than for `eventId`, if any. */
export async function otherRegisteredEvent(db: Db, email: string, eventId: number) {
  return db
    .selectFrom('registrations')
    .innerJoin('events', 'events.id', 'registrations.event_id')
    .select(['events.id as Id', 'events.name as Name', 'events.image as Image'])
    .where('registrations.email', '=', normalizeEmail(email))
    .where('registrations.event_id', '!=', eventId)
    .orderBy('registrations.id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

export async function isRegistered(db: Db, email: string): Promise<boolean> {
  const row = await db
    .selectFrom('registrations')
    .select('id')
    .where('email', '=', normalizeEmail(email))
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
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

export function displayName(row: { first_name: string | null; last_name: string | null }): string {
  return [row.first_name, row.last_name].filter(Boolean).join(' ');
}

// The event's attendees in the directory, only those whose names hold `word` when one is given.
export async function listAttendees(db: Db, eventId: number, paging: Paging, word = '') {
  const { limit, offset } = pageWindow(paging);
  const wanted = word.trim().replace(/\s+/g, ' ');
  let query = db.selectFrom('registrations');
  if (wanted !== '') {
    const name = sql`coalesce(first_name, '') || ' ' || coalesce(last_name, '')`;
    query = query.where(sql<boolean>`lower(${name}) like ${likePattern(wanted)} escape '\\'`);
  }
  const rows = await query
    .select(['id', 'first_name', 'last_name', 'email_as_given', 'country', 'company'])
    .where('event_id', '=', eventId)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('directory_hidden')
            .select('directory_hidden.email')
            .whereRef('directory_hidden.email', '=', 'registrations.email'),
        ),
      ),
    )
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

// What stands for a deleted attendee's address in the conversations others keep: no address
// has this form, as it holds no "@".
export const DELETED_PREFIX = 'deleted:';
export const DELETED_NAME = 'Deleted attendee';
const isDeletedPlaceholder = (email: string) =>
  email.startsWith(DELETED_PREFIX) && !email.includes('@');

// The name shown for an address in chats; an address no longer registered shows as itself.
export function nameOrAddress(
  row: {
    first_name: string | null;
    last_name: string | null;
  },
  email: string,
): string {
  if (isDeletedPlaceholder(email)) return DELETED_NAME;
  return displayName(row) || email;
}
