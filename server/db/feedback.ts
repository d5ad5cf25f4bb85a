import type { Db } from './connection';
import type { RatingKind } from './tables';
import { normalizeEmail, nowText } from './time';

export async function addComment(
  db: Db,
  comment: { eventId: number; email: string; userName: string; message: string; rate: number },
) {
  await db
    .insertInto('comments')
    .values({
      event_id: comment.eventId,
      email: normalizeEmail(comment.email),
      user_name: comment.userName,
      message: comment.message,
      rate: comment.rate,
      created_at: nowText(),
    })
    .execute();
}

export async function listComments(db: Db, eventId: number) {
  return db
    .selectFrom('comments')
    .select([
      'id as Id',
      'user_name as UserName',
      'message as Message',
      'rate as Rate',
      'created_at as DateTime',
    ])
    .where('event_id', '=', eventId)
    .orderBy('id', 'desc')
    .execute();
}

export async function rate(db: Db, email: string, kind: RatingKind, itemId: number, point: number) {
  const updated_at = nowText();
  await db
    .insertInto('ratings')
    .values({ email: normalizeEmail(email), kind, item_id: itemId, point, updated_at })
    .onConflict((oc) => oc.columns(['email', 'kind', 'item_id']).doUpdateSet({ point, updated_at }))
    .execute();
}

export async function addFeedback(db: Db, email: string, message: string) {
  await db
    .insertInto('feedback')
    .values({ email: email.trim(), message, created_at: nowText() })
    .execute();
}

export async function listFeedback(db: Db) {
  return db
    .selectFrom('feedback')
    .select(['email', 'message', 'created_at'])
    .orderBy('id', 'desc')
    .execute();
}
