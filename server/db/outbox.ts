import type { Db } from './connection';
import { nowText } from './time';

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, unknown>;
  token: string | null;
}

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
  return row.id;
}

export async function pendingPushes(db: Db) {
  const rows = await db
    .selectFrom('push_outbox')
    .select(['id', 'title', 'body', 'data_json', 'target_token'])
    .where('delivered_at', 'is', null)
    .orderBy('id')
    .limit(100)
    .execute();
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    body: row.body,
    data: JSON.parse(row.data_json) as Record<string, unknown>,
    token: row.target_token,
  }));
}

export async function markDelivered(db: Db, id: number, clients: number) {
  await db
    .updateTable('push_outbox')
    .set({ delivered_at: nowText(), delivered_count: clients })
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
