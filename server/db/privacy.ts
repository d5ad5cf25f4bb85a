/*
 * Handles what an attendee may decide about their own data: whether the directory shows them, a
 * full export, and deletion. Addresses are normalized at the exported functions, and the private
 * helpers expect them in that form. Export gathers the sections by separate queries, while
 * deletion runs in one transaction that first rewrites shared conversations and then removes rows,
 * dependent ones before those they are found through.
 */
import { randomBytes } from 'node:crypto';

import { sql } from 'kysely';

import { DELETED_PREFIX, nameOrAddress, profileIdQuery } from './attendees';
import type { Db } from './connection';
import { pairKey, partnerOf, sentOrReceivedBy } from './messages';
import { normalizeEmail, nowText } from './time';

/**
 * Being hidden is the presence of a row, so an address nothing was ever stored for counts as
 * shown.
 */
export async function isHiddenFromDirectory(db: Db, email: string): Promise<boolean> {
  const row = await db
    .selectFrom('directory_hidden')
    .select('email')
    .where('email', '=', normalizeEmail(email))
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Both directions can be repeated without harm: deleting an absent row changes nothing, and hiding
 * twice keeps the first hidden_at.
 */
export async function showInDirectory(db: Db, email: string, shown: boolean) {
  const address = normalizeEmail(email);
  if (shown) {
    await db.deleteFrom('directory_hidden').where('email', '=', address).execute();
    return;
  }
  await db
    .insertInto('directory_hidden')
    .values({ email: address, hidden_at: nowText() })
    .onConflict((oc) => oc.column('email').doNothing())
    .execute();
}

/**
 * Looks up each distinct partner once, one query after another, however many messages they share.
 * An address without a profile still gets an entry, made from null names, so the map covers every
 * partner passed in.
 */
async function partnerNames(db: Db, partners: string[]): Promise<Map<string, string>> {
  const names = new Map<string, string>();
  for (const partner of new Set(partners)) {
    const row = await db
      .selectFrom('registrations')
      .select(['first_name', 'last_name'])
      .where('id', '=', profileIdQuery(db, partner))
      .executeTakeFirst();
    names.set(partner, nameOrAddress(row ?? { first_name: null, last_name: null }, partner));
  }
  return names;
}

/**
 * `me` must already be normalized, because it is compared with the stored sender both in the query
 * and by === below.
 */
async function exportedMessages(db: Db, me: string) {
  const rows = await db
    .selectFrom('private_messages')
    .select(['sender', 'recipient', 'text', 'created_at'])
    .where(sentOrReceivedBy(me))
    .orderBy('id')
    .execute();
  // Does for a fetched row what the imported partnerOf, which it shadows here, does in SQL: with
  // me = a, both a to b and b to a give b.
  const partnerOf = (row: (typeof rows)[number]) =>
    row.sender === me ? row.recipient : row.sender;
  const names = await partnerNames(db, rows.map(partnerOf));
  return rows.map((row) => ({
    With: names.get(partnerOf(row)) ?? '',
    Sent: row.sender === me,
    Text: row.text,
    DateTime: row.created_at,
  }));
}

async function exportedQuestions(db: Db, me: string) {
  const tickets = await db
    .selectFrom('tickets')
    .select(['id', 'event_id', 'hall_name', 'message', 'created_at'])
    .where('email', '=', me)
    .orderBy('id')
    .execute();
  // One query fetches the answers to all the tickets, and they are sorted out in memory below.
  // Filtering keeps their id order, and a ticket without answers gets an empty list.
  const answers = await db
    .selectFrom('ticket_answers')
    .select(['ticket_id', 'answer', 'created_at'])
    .where('ticket_id', 'in', db.selectFrom('tickets').select('id').where('email', '=', me))
    .orderBy('id')
    .execute();
  return tickets.map((ticket) => ({
    EventId: ticket.event_id,
    HallName: ticket.hall_name,
    Message: ticket.message,
    DateTime: ticket.created_at,
    Answers: answers
      .filter((answer) => answer.ticket_id === ticket.id)
      .map((answer) => ({ Answer: answer.answer, DateTime: answer.created_at })),
  }));
}

// Everything the server keeps about one attendee, as they may take it with them.
export async function exportAttendee(db: Db, email: string) {
  const me = normalizeEmail(email);
  const registrations = await db
    .selectFrom('registrations')
    .leftJoin('events', 'events.id', 'registrations.event_id')
    .selectAll('registrations')
    .select('events.name as event_name')
    .where('registrations.email', '=', me)
    .orderBy('registrations.id')
    .execute();
  // The address is spelled as in the registration with the lowest id, or as the caller gave it
  // when there is none. A registration whose event is not found stays in the export with an empty
  // EventName, thanks to the left join.
  return {
    Email: registrations[0]?.email_as_given ?? email.trim(),
    ShowInDirectory: !(await isHiddenFromDirectory(db, me)),
    Registrations: registrations.map((row) => ({
      EventId: row.event_id,
      EventName: row.event_name ?? '',
      RegisterId: row.id,
      FirstName: row.first_name,
      LastName: row.last_name,
      Profession: row.profession,
      Country: row.country,
      Company: row.company,
      Mobile: row.mobile,
      Phone: row.phone,
      ConferenceCode: row.conference_code,
      Barcode: row.barcode,
      BadgeType: row.badge_type,
      RegisteredAt: row.created_at,
    })),
    Bookmarks: await db
      .selectFrom('bookmarks')
      .select(['kind as Kind', 'item_id as ItemId', 'created_at as DateTime'])
      .where('email', '=', me)
      .orderBy('created_at')
      .execute(),
    Messages: await exportedMessages(db, me),
    Questions: await exportedQuestions(db, me),
    Ratings: await db
      .selectFrom('ratings')
      .select(['kind as Kind', 'item_id as ItemId', 'point as Point', 'updated_at as DateTime'])
      .where('email', '=', me)
      .execute(),
    Comments: await db
      .selectFrom('comments')
      .select([
        'event_id as EventId',
        'message as Message',
        'rate as Rate',
        'created_at as DateTime',
      ])
      .where('email', '=', me)
      .orderBy('id')
      .execute(),
  };
}

// The tables that hold an attendee's address in the column named; every row of it goes.
const OWN_ROWS = [
  ['registrations', 'email'],
  ['sign_ins', 'email'],
  ['session_tokens', 'email'],
  ['sign_in_codes', 'email'],
  ['code_requests', 'email'],
  ['bookmarks', 'email'],
  ['comments', 'email'],
  ['ratings', 'email'],
  ['presence_reports', 'email'],
  ['push_tokens', 'email'],
  ['web_push_subscriptions', 'email'],
  ['directory_hidden', 'email'],
  ['write_counts', 'email'],
  ['attendee_refs', 'email'],
  ['chat_requests', 'requester'],
  ['chat_requests', 'recipient'],
] as const;

// Removes the attendee from every table. The conversations others had with them stay
// readable: the attendee's side of each is written under a new placeholder, which no
// registration has, so it shows as a deleted attendee and takes no new messages.
export async function deleteAttendee(db: Db, email: string) {
  const me = normalizeEmail(email);
  // Twelve random bytes make 24 hex digits, drawn anew for each deletion, so the conversations of
  // two deleted attendees don't run together under one address.
  const placeholder = `${DELETED_PREFIX}${randomBytes(12).toString('hex')}`;
  // A failure at any step rolls back all of them, so an attendee is never left half deleted.
  await db.transaction().execute(async (trx) => {
    // The partners have to be read before the updates, which replace the very address this query
    // searches for.
    const partners = await trx
      .selectFrom('private_messages')
      .select((eb) => partnerOf(me, eb))
      .where(sentOrReceivedBy(me))
      .distinct()
      .execute();
    // Each partner needs an update of their own, since pair_key is computed here from both
    // addresses. With me = a, partner b and placeholder p, a message from a to b becomes p to b,
    // one from b to a becomes b to p, and both move to the key of p and b, so later lookups by
    // pair find the whole conversation.
    for (const { partner } of partners) {
      await trx
        .updateTable('private_messages')
        .set((eb) => ({
          pair_key: pairKey(placeholder, partner),
          sender: eb.case().when('sender', '=', me).then(placeholder).else(eb.ref('sender')).end(),
          recipient: eb
            .case()
            .when('recipient', '=', me)
            .then(placeholder)
            .else(eb.ref('recipient'))
            .end(),
        }))
        .where('pair_key', '=', pairKey(me, partner))
        .execute();
    }
    // Answers are found through the attendee's tickets, so they must go before the tickets do.
    await trx
      .deleteFrom('ticket_answers')
      .where('ticket_id', 'in', trx.selectFrom('tickets').select('id').where('email', '=', me))
      .execute();
    await trx.deleteFrom('tickets').where('email', '=', me).execute();
    // Reminders carry a token rather than an address. They have to go while web_push_subscriptions
    // still links the two, as the loop below deletes those rows.
    await trx
      .deleteFrom('web_push_reminders')
      .where(
        'token',
        'in',
        trx.selectFrom('web_push_subscriptions').select('token').where('email', '=', me),
      )
      .execute();
    // Feedback keeps the address as typed.
    await trx
      .deleteFrom('feedback')
      .where(sql<string>`lower(trim(email))`, '=', me)
      .execute();
    // chat_requests is listed twice because the attendee can stand on either side of a request.
    for (const [table, column] of OWN_ROWS)
      await trx.deleteFrom(table).where(column, '=', me).execute();
  });
}
