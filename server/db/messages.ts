import { namesByEmail } from './attendees';
import type { Db } from './connection';
import { pageWindow, type Paging } from './paging';
import { normalizeEmail, nowText } from './time';

export function pairKey(a: string, b: string): string {
  return [normalizeEmail(a), normalizeEmail(b)].sort().join('\n');
}

// The first message between two attendees puts a chat request on the recipient's list. The
// message is written first, so the transaction holds the write lock from its first statement
// (SQLite shared by several processes cannot upgrade a read transaction that went stale).
export async function sendPrivateMessage(db: Db, from: string, to: string, text: string) {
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
    if (earlier) return;
    await trx
      .insertInto('chat_requests')
      .values({ requester: sender, recipient, status: 'pending', created_at })
      .onConflict((oc) => oc.doNothing())
      .execute();
  });
}

export async function listPrivateMessages(
  db: Db,
  me: string,
  other: string,
  paging: Paging,
): Promise<{ Id: number; Email: string; Name: string; Text: string; DateTime: string }[]> {
  const { limit, offset } = pageWindow(paging);
  const rows = await db
    .selectFrom('private_messages')
    .select(['id', 'sender', 'text', 'created_at'])
    .where('pair_key', '=', pairKey(me, other))
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  const mine = normalizeEmail(me);
  const names = await namesByEmail(db, [...new Set(rows.map((row) => row.sender))]);
  // Each side sees its own address spelled as it sent it, so the app can tell its messages apart.
  return rows.map((row) => ({
    Id: row.id,
    Email: row.sender === mine ? me : other,
    Name: names.get(row.sender) ?? row.sender,
    Text: row.text,
    DateTime: row.created_at,
  }));
}

export async function listPartners(db: Db, email: string) {
  const me = normalizeEmail(email);
  const rows = await db
    .selectFrom('private_messages')
    .select((eb) => [
      eb
        .case()
        .when('sender', '=', me)
        .then(eb.ref('recipient'))
        .else(eb.ref('sender'))
        .end()
        .as('partner'),
      eb.fn.max('id').as('last_id'),
    ])
    .where((eb) => eb.or([eb('sender', '=', me), eb('recipient', '=', me)]))
    .groupBy('partner')
    .orderBy('last_id', 'desc')
    .execute();
  const names = await namesByEmail(
    db,
    rows.map((row) => row.partner),
  );
  return rows.map((row) => ({ Email: row.partner, Name: names.get(row.partner) ?? row.partner }));
}

export async function listChatRequests(db: Db, email: string, paging: Paging) {
  const { limit, offset } = pageWindow(paging);
  const rows = await db
    .selectFrom('chat_requests')
    .select(['id', 'requester', 'created_at'])
    .where('recipient', '=', normalizeEmail(email))
    .where('status', '=', 'pending')
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  const names = await namesByEmail(
    db,
    rows.map((row) => row.requester),
  );
  return rows.map((row) => ({
    Id: row.id,
    UserName: names.get(row.requester) ?? row.requester,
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
