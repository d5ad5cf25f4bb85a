import type { Db } from './connection';
import { normalizeEmail, nowText } from './time';

/** A browser's subscription as the app posts it, with what this device asked to be sent. */
export interface WebPushSubscription {
  endpoint: string;
  token: string;
  email: string | null;
  keys: { p256dh: string; auth: string };
  expirationTime: number | null;
  reminderMinutes: number | null;
  timeZone: string | null;
  wantsAlerts: boolean;
}

/** What sending needs of a stored subscription. */
export interface PushTarget {
  endpoint: string;
  token: string;
  keys: { p256dh: string; auth: string };
}

// A device holds one subscription: a new endpoint under the same token replaces the old one.
export async function saveSubscription(db: Db, subscription: WebPushSubscription): Promise<void> {
  const row = {
    token: subscription.token,
    email: subscription.email === null ? null : normalizeEmail(subscription.email),
    p256dh: subscription.keys.p256dh,
    auth: subscription.keys.auth,
    expiration_time: subscription.expirationTime,
    reminder_minutes: subscription.reminderMinutes,
    time_zone: subscription.timeZone,
    wants_alerts: subscription.wantsAlerts ? 1 : 0,
    updated_at: nowText(),
  };
  await db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('web_push_subscriptions')
      .where('token', '=', subscription.token)
      .where('endpoint', '!=', subscription.endpoint)
      .execute();
    await trx
      .insertInto('web_push_subscriptions')
      .values({ endpoint: subscription.endpoint, ...row })
      .onConflict((oc) => oc.column('endpoint').doUpdateSet(row))
      .execute();
  });
}

/** Removes the subscription of that endpoint; resolves whether there was one. */
export async function removeSubscription(db: Db, endpoint: string): Promise<boolean> {
  const result = await db
    .deleteFrom('web_push_subscriptions')
    .where('endpoint', '=', endpoint)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

const targetColumns = ['endpoint', 'token', 'p256dh', 'auth'] as const;

const toTarget = (row: { endpoint: string; token: string; p256dh: string; auth: string }) => ({
  endpoint: row.endpoint,
  token: row.token,
  keys: { p256dh: row.p256dh, auth: row.auth },
});

/** The subscriptions a message reaches: every one, or those of its target token. */
export async function subscriptionsFor(db: Db, token: string | null): Promise<PushTarget[]> {
  let query = db.selectFrom('web_push_subscriptions').select(targetColumns);
  if (token !== null) query = query.where('token', '=', token);
  return (await query.execute()).map(toTarget);
}

/**
 * Outbox messages reach the browsers' push services from one server process: the first to mark
 * the message sends it, the others only stream it to their own open pages.
 */
export async function claimForWebPush(db: Db, id: number): Promise<boolean> {
  const result = await db
    .updateTable('push_outbox')
    .set({ web_push_claimed_at: nowText() })
    .where('id', '=', id)
    .where('web_push_claimed_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Tokens of the subscribed devices that booked `sessionId` or one of its talks and want to hear of its changes. */
export async function alertTokensOfSession(db: Db, sessionId: number): Promise<string[]> {
  const talksOfSession = db.selectFrom('talks').select('id').where('session_id', '=', sessionId);
  const rows = await db
    .selectFrom('web_push_subscriptions')
    .innerJoin('bookmarks', 'bookmarks.email', 'web_push_subscriptions.email')
    .select('web_push_subscriptions.token')
    .distinct()
    .where((eb) =>
      eb.or([
        eb.and([eb('bookmarks.kind', '=', 'session'), eb('bookmarks.item_id', '=', sessionId)]),
        eb.and([eb('bookmarks.kind', '=', 'talk'), eb('bookmarks.item_id', 'in', talksOfSession)]),
      ]),
    )
    .where('web_push_subscriptions.wants_alerts', '=', 1)
    .orderBy('web_push_subscriptions.token')
    .execute();
  return rows.map((row) => row.token);
}

/** A bookmarked session or talk of a subscribed device that asked for reminders. */
export interface RemindableBooking {
  token: string;
  minutes: number;
  deviceTimeZone: string | null;
  eventId: number;
  itemKey: string;
  title: string;
  hall: string;
  day: string;
  start: string;
}

/** Bookings on the given days (programme day texts) of devices that want reminders. */
export async function remindableBookings(db: Db, days: string[]): Promise<RemindableBooking[]> {
  const base = db
    .selectFrom('web_push_subscriptions as s')
    .innerJoin('bookmarks as b', 'b.email', 's.email')
    .where('s.reminder_minutes', 'is not', null)
    .where('s.reminder_minutes', '>', 0);
  const sessions = await base
    .innerJoin('sessions', 'sessions.id', 'b.item_id')
    .innerJoin('halls', 'halls.id', 'sessions.hall_id')
    .where('b.kind', '=', 'session')
    .where('sessions.day', 'in', days)
    .select([
      's.token',
      's.reminder_minutes as minutes',
      's.time_zone as deviceTimeZone',
      'sessions.event_id as eventId',
      'sessions.id as id',
      'sessions.name as title',
      'halls.name as hall',
      'sessions.day as day',
      'sessions.start as start',
    ])
    .execute();
  const talks = await base
    .innerJoin('talks', 'talks.id', 'b.item_id')
    .innerJoin('sessions', 'sessions.id', 'talks.session_id')
    .innerJoin('halls', 'halls.id', 'sessions.hall_id')
    .where('b.kind', '=', 'talk')
    .where('sessions.day', 'in', days)
    .select([
      's.token',
      's.reminder_minutes as minutes',
      's.time_zone as deviceTimeZone',
      'sessions.event_id as eventId',
      'talks.id as id',
      'talks.title as title',
      'halls.name as hall',
      'sessions.day as day',
      'talks.start_time as start',
    ])
    .execute();
  const booking = (kind: string) => (row: (typeof sessions)[number]) => ({
    token: row.token,
    minutes: Number(row.minutes),
    deviceTimeZone: row.deviceTimeZone,
    eventId: Number(row.eventId),
    itemKey: `${kind}-${row.id}`,
    title: row.title,
    hall: row.hall,
    day: row.day,
    start: row.start,
  });
  return [...sessions.map(booking('session')), ...talks.map(booking('talk'))];
}

/** Marks a reminder as sent; resolves false when another process sent it already. */
export async function claimReminder(
  db: Db,
  reminder: { token: string; itemKey: string; remindAt: string },
): Promise<boolean> {
  const row = await db
    .insertInto('web_push_reminders')
    .values({ token: reminder.token, item_key: reminder.itemKey, remind_at: reminder.remindAt })
    .onConflict((oc) => oc.doNothing())
    .returning('token')
    .executeTakeFirst();
  return row !== undefined;
}

/** Forgets the reminders sent before `before` (an ISO time): their sessions are over. */
export async function forgetRemindersBefore(db: Db, before: string): Promise<void> {
  await db.deleteFrom('web_push_reminders').where('remind_at', '<', before).execute();
}
