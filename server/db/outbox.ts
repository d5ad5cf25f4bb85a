/*
 * Keeps push messages as rows of push_outbox from queuing to delivery count. Rows are read back in
 * id order, so a reader can carry on from the last id it handled, and payloads travel as JSON text
 * that is parsed again on reading.
 */
import { sql } from 'kysely';

import { kindOf, notify, type Db } from './connection';
import { nowText } from './time';

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, unknown>;
  token: string | null;
}

// Server processes on PostgreSQL hear of new outbox rows on this channel, with the row's id.
export const PUSH_CHANNEL = 'korvana_push';

export async function queuePush(db: Db, message: PushMessage): Promise<number> {
  const row = await db
    .insertInto('push_outbox')
    .values({
      title: message.title,
      body: message.body,
      data_json: JSON.stringify(message.data),
      target_token: message.token,
      created_at: nowText(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (kindOf(db) === 'postgres') await notify(db, PUSH_CHANNEL, String(row.id));
  return row.id;
}

export async function latestPushId(db: Db): Promise<number> {
  const row = await db
    .selectFrom('push_outbox')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  // On an empty table max yields a row whose id is null, so the result is 0.
  return row?.id ?? 0;
}

export const PUSH_BATCH = 100;

// The messages after `afterId`, or the one message `onlyId`.
export async function pushesFrom(db: Db, range: { afterId: number } | { onlyId: number }) {
  let query = db
    .selectFrom('push_outbox')
    .select(['id', 'title', 'body', 'data_json', 'target_token'])
    .orderBy('id')
    .limit(PUSH_BATCH);
  // The last id of one batch serves as the next afterId; a batch of 100 may have more rows behind
  // it.
  query =
    'onlyId' in range
      ? query.where('id', '=', range.onlyId)
      : query.where('id', '>', range.afterId);
  const rows = await query.execute();
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    body: row.body,
    data: JSON.parse(row.data_json) as Record<string, unknown>,
    token: row.target_token,
  }));
}

// Every server process adds the clients it reached.
export async function countDelivery(db: Db, id: number, clients: number) {
  // Coalesce keeps the time of the first delivery. The sum is made in the database, so processes
  // reporting together don't overwrite each other: null, then 3, then 2 clients gives 5.
  await db
    .updateTable('push_outbox')
    .set((eb) => ({
      delivered_at: eb.fn.coalesce('delivered_at', eb.val(nowText())),
      delivered_count: sql<number>`coalesce(delivered_count, 0) + ${clients}`,
    }))
    .where('id', '=', id)
    .execute();
}

export async function deliveryOf(db: Db, id: number) {
  return db
    .selectFrom('push_outbox')
    .select(['delivered_at', 'delivered_count'])
    .where('id', '=', id)
    .executeTakeFirst();
}
