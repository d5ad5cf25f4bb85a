import type { ExpressionBuilder } from 'kysely';

import { nameOrAddress, profileIdQuery } from './attendees';
import type { Db } from './connection';
import { pageWindow, type Paging } from './paging';
import type { Database } from './tables';
import { normalizeEmail, nowText } from './time';

type MessagesEb = ExpressionBuilder<Database, 'private_messages'>;

// The messages one normalized address sent or received.
export const sentOrReceivedBy = (me: string) => (eb: MessagesEb) =>
  eb.or([eb('sender', '=', me), eb('recipient', '=', me)]);

// The other side of each of those messages, as `partner`.
export const partnerOf = (me: string, eb: MessagesEb) =>
  eb
    .case()
    .when('sender', '=', me)
    .then(eb.ref('recipient'))
    .else(eb.ref('sender'))
    .end()
    .as('partner');

export function pairKey(a: string, b: string): string {
  return [normalizeEmail(a), normalizeEmail(b)].sort().join('\n');
}

// The first message between two attendees puts a chat request on the recipient's list. The
// message is written first, so the transaction holds the write lock from its first statement
// (SQLite shared by several processes cannot upgrade a read transaction that went stale).
export async function sendPrivateMessage(
  db: Db,
  from: string,
  to: string,
  text: string,
  liftsDenial = false,
) {
  const sender = normalizeEmail(from);
  const recipient = normalizeEmail(to);
  const pair_key = pairKey(sender, recipient);
  await db.transaction().execute(async (trx) => {
    const created_at = nowText();
    const { id } = await trx
      .insertInto('private_messages')
      .values({ pair_key, sender, recipient, text, created_at })
      .returning('id')
      .executeTakeFirstOrThrow();
    const earlier = await trx
      .selectFrom('private_messages')
      .select('id')
      .where('pair_key', '=', pair_key)
      .where('id', '<', id)
      .limit(1)
      .executeTakeFirst();
    // Writing to someone whose request one denied takes the denial back, so they can answer.
    if (liftsDenial)
      await trx
        .updateTable('chat_requests')
        .set({ status: 'accepted' })
        .where('requester', '=', recipient)
        .where('recipient', '=', sender)
        .where('status', '=', 'rejected')
        .execute();
    if (earlier) return;
    await trx
      .insertInto('chat_requests')
      .values({ requester: sender, recipient, status: 'pending', created_at })
      .onConflict((oc) => oc.doNothing())
      .execute();
  });
}

// `other` is the partner's address and the text the caller named it by (an address as spelled,
// or the opaque id that stands for it), which the partner's messages answer as their sender.
export async function listPrivateMessages(
  db: Db,
  me: string,
  other: { address: string; shownAs: string },
  paging: Paging,
): Promise<{ Id: number; Email: string; Name: string; Text: string; DateTime: string }[]> {
  const { limit, offset } = pageWindow(paging);
  const rows = await db
    .selectFrom('private_messages')
    .leftJoin('registrations as author', (join) =>
      join.on((eb) => eb('author.id', '=', profileIdQuery(db, eb.ref('private_messages.sender')))),
    )
    .select([
      'private_messages.id',
      'private_messages.sender',
      'private_messages.text',
      'private_messages.created_at',
      'author.first_name',
      'author.last_name',
    ])
    .where('private_messages.pair_key', '=', pairKey(me, other.address))
    .orderBy('private_messages.id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  const mine = normalizeEmail(me);
  // Each side sees its own address spelled as it sent it, so the app can tell its messages apart.
  return rows.map((row) => ({
    Id: row.id,
    Email: row.sender === mine ? me : other.shownAs,
    Name: nameOrAddress(row, row.sender),
    Text: row.text,
    DateTime: row.created_at,
  }));
}

export async function hasConversation(db: Db, a: string, b: string): Promise<boolean> {
  const row = await db
    .selectFrom('private_messages')
    .select('id')
    .where('pair_key', '=', pairKey(a, b))
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

// Which of two attendees denied the other's chat request: a denied sender may no longer write.
export async function denialsBetween(db: Db, from: string, to: string) {
  const [sender, recipient] = [normalizeEmail(from), normalizeEmail(to)];
  const rows = await db
    .selectFrom('chat_requests')
    .select('recipient')
    .where((eb) =>
      eb.or([
        eb.and([eb('requester', '=', sender), eb('recipient', '=', recipient)]),
        eb.and([eb('requester', '=', recipient), eb('recipient', '=', sender)]),
      ]),
    )
    .where('status', '=', 'rejected')
    .execute();
  return {
    isSenderDenied: rows.some((row) => row.recipient === recipient),
    hasSenderDenied: rows.some((row) => row.recipient === sender),
  };
}

// The partners of `email`, newest conversation first, leaving out those whose request they denied.
export async function listPartners(db: Db, email: string) {
  const me = normalizeEmail(email);
  const partners = db
    .selectFrom('private_messages')
    .select((eb) => [partnerOf(me, eb), eb.fn.max('id').as('last_id')])
    .where(sentOrReceivedBy(me))
    .groupBy('partner');
  const rows = await db
    .selectFrom(partners.as('p'))
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('chat_requests')
            .select('chat_requests.id')
            .whereRef('chat_requests.requester', '=', 'p.partner')
            .where('chat_requests.recipient', '=', me)
            .where('chat_requests.status', '=', 'rejected'),
        ),
      ),
    )
    .leftJoin('registrations as partner', (join) =>
      join.on((eb) => eb('partner.id', '=', profileIdQuery(db, eb.ref('p.partner')))),
    )
    .select(['p.partner', 'partner.first_name', 'partner.last_name'])
    .orderBy('p.last_id', 'desc')
    .execute();
  return rows.map((row) => ({ Email: row.partner, Name: nameOrAddress(row, row.partner) }));
}

export async function listChatRequests(db: Db, email: string, paging: Paging) {
  const { limit, offset } = pageWindow(paging);
  const rows = await db
    .selectFrom('chat_requests')
    .leftJoin('registrations as requester', (join) =>
      join.on((eb) =>
        eb('requester.id', '=', profileIdQuery(db, eb.ref('chat_requests.requester'))),
      ),
    )
    .select([
      'chat_requests.id',
      'chat_requests.requester',
      'chat_requests.created_at',
      'requester.first_name',
      'requester.last_name',
    ])
    .where('chat_requests.recipient', '=', normalizeEmail(email))
    .where('chat_requests.status', '=', 'pending')
    .orderBy('chat_requests.id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  return rows.map((row) => ({
    Id: row.id,
    UserName: nameOrAddress(row, row.requester),
    Email: row.requester,
    DateTime: row.created_at,
  }));
}

export async function answerChatRequest(
  db: Db,
  me: string,
  requester: string,
  status: 'accepted' | 'rejected',
): Promise<boolean> {
  const result = await db
    .updateTable('chat_requests')
    .set({ status })
    .where('recipient', '=', normalizeEmail(me))
    .where('requester', '=', normalizeEmail(requester))
    .where('status', '=', 'pending')
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
