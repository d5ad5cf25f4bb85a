/*
 * Stores what attendees send back about an event (comments with a rate, points for single items,
 * free feedback) and gives staff the lists and switches to work through it. Adding a comment or
 * feedback also records a staff change once the row is stored, while rating, hiding and handling
 * record none here. Hiding and handling delete nothing: they set a timestamp column that null
 * clears again, and the attendees' comment list reads that column.
 */
import type { Db } from './connection';
import { recordStaffChange } from './staffChanges';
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
  // Reached only when the insert has succeeded, so no change is recorded for a comment that was
  // not stored.
  await recordStaffChange(db, { topic: 'comments', eventId: comment.eventId, hallName: null });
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
    .where('hidden_at', 'is', null)
    .orderBy('id', 'desc')
    .execute();
}

/** The event's latest comments for moderation, hidden ones included. */
export async function listCommentsForStaff(db: Db, eventId: number, limit = 200) {
  return db
    .selectFrom('comments')
    .select(['id', 'email', 'user_name', 'message', 'rate', 'created_at', 'hidden_at'])
    .where('event_id', '=', eventId)
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/** Hides a comment from the event's list and rating, or shows it again; its event, if any. */
export async function setCommentHidden(db: Db, id: number, hidden: boolean) {
  const row = await db
    .updateTable('comments')
    .set({ hidden_at: hidden ? nowText() : null })
    .where('id', '=', id)
    .returning('event_id')
    .executeTakeFirst();
  // Undefined when no comment has this id. Hiding a comment that is already hidden still matches
  // and moves hidden_at to now.
  return row?.event_id;
}

export async function rate(db: Db, email: string, kind: RatingKind, itemId: number, point: number) {
  const updated_at = nowText();
  // Email, kind and item form the table's primary key, so rating again replaces the row: 3 and
  // later 5 leaves one vote of 5.
  await db
    .insertInto('ratings')
    .values({ email: normalizeEmail(email), kind, item_id: itemId, point, updated_at })
    .onConflict((oc) => oc.columns(['email', 'kind', 'item_id']).doUpdateSet({ point, updated_at }))
    .execute();
}

export async function addFeedback(db: Db, email: string, message: string) {
  // The address is only trimmed here, not normalised as it is for comments and ratings.
  await db
    .insertInto('feedback')
    .values({ email: email.trim(), message, created_at: nowText() })
    .execute();
  await recordStaffChange(db, { topic: 'feedback', eventId: null, hallName: null });
}

export async function listFeedback(db: Db, limit = 500) {
  return db
    .selectFrom('feedback')
    .select(['id', 'email', 'message', 'created_at', 'handled_at'])
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

export async function markFeedbackHandled(db: Db, id: number, handled: boolean) {
  const result = await db
    .updateTable('feedback')
    .set({ handled_at: handled ? nowText() : null })
    .where('id', '=', id)
    .executeTakeFirst();
  // Kysely counts rows as a bigint, hence 0n. False means that no feedback has this id; marking a
  // handled one again still gives true.
  return result.numUpdatedRows > 0n;
}
