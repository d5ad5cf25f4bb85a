import type { Db } from './connection';
import { queuePush } from './outbox';
import { getSetting } from './site';
import { clockTime, minutesOf } from './time';
import { alertTokensOfSession } from './webPush';

// The operator runs beside the server, on the same database: the server finds the mark of
// this key changed and drops the replies it cached.
const CHANGED_KEY = 'programme_changed_at';

const timeZoneKey = (eventId: number) => `time_zone:${eventId}`;

/** The event's IANA time zone, when the congress gave one. */
export function eventTimeZone(db: Db, eventId: number): Promise<string | undefined> {
  return getSetting(db, timeZoneKey(eventId));
}

export function timeZoneSetting(eventId: number, timeZone: string) {
  return { key: timeZoneKey(eventId), value: timeZone };
}

export function programmeChangedAt(db: Db): Promise<string | undefined> {
  return getSetting(db, CHANGED_KEY);
}

export interface SessionMove {
  sessionId: number;
  day: string;
  start: string;
  expire: string;
  /** The hall's name; the session keeps its hall when none is given. */
  hall?: string;
}

const when = (place: { day: string; start: string; end: string }) =>
  `${place.day} ${place.start}-${place.end}`;

export type MoveOutcome = 'moved' | 'no session' | 'no hall' | 'talks past midnight';

/** The session's talks moved by the offset of its start; null when one would leave the day. */
async function shiftedTalks(trx: Db, sessionId: number, offset: number) {
  const talks = await trx
    .selectFrom('talks')
    .select(['id', 'start_time', 'expire_time'])
    .where('session_id', '=', sessionId)
    .execute();
  const shifted = talks.map((talk) => ({
    id: talk.id,
    start: minutesOf(talk.start_time) + offset,
    end: minutesOf(talk.expire_time) + offset,
  }));
  return shifted.some((talk) => talk.start < 0 || talk.end >= 24 * 60) ? null : shifted;
}

/**
 * Moves a session and its talks with it, by the same offset, and queues the alert for those who
 * bookmarked the session or one of its talks: all in one transaction.
 */
export async function moveSession(db: Db, move: SessionMove): Promise<MoveOutcome> {
  return db.transaction().execute(async (trx) => {
    const session = await trx
      .selectFrom('sessions')
      .innerJoin('halls', 'halls.id', 'sessions.hall_id')
      .select([
        'sessions.event_id',
        'sessions.hall_id',
        'sessions.name',
        'sessions.day',
        'sessions.start',
        'sessions.expire',
        'halls.name as hall_name',
      ])
      .where('sessions.id', '=', move.sessionId)
      .executeTakeFirst();
    if (!session) return 'no session';
    let hallId = session.hall_id;
    if (move.hall !== undefined) {
      const hall = await trx
        .selectFrom('halls')
        .select('id')
        .where('event_id', '=', session.event_id)
        .where('name', '=', move.hall)
        .executeTakeFirst();
      if (!hall) return 'no hall';
      hallId = hall.id;
    }
    const offset = minutesOf(move.start) - minutesOf(session.start);
    const talks = await shiftedTalks(trx, move.sessionId, offset);
    if (!talks) return 'talks past midnight';
    await trx
      .updateTable('sessions')
      .set({ day: move.day, start: move.start, expire: move.expire, hall_id: hallId })
      .where('id', '=', move.sessionId)
      .execute();
    if (offset !== 0)
      for (const talk of talks)
        await trx
          .updateTable('talks')
          .set({ start_time: clockTime(talk.start), expire_time: clockTime(talk.end) })
          .where('id', '=', talk.id)
          .execute();
    const changedAt = new Date().toISOString();
    await trx
      .insertInto('settings')
      .values({ key: CHANGED_KEY, value: changedAt })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value: changedAt }))
      .execute();
    const before = { day: session.day, start: session.start, end: session.expire };
    const after = { day: move.day, start: move.start, end: move.expire };
    const hall =
      move.hall !== undefined && move.hall !== session.hall_name
        ? `, ${session.hall_name} to ${move.hall}`
        : '';
    if (when(before) === when(after) && hall === '') return 'moved';
    const body = `"${session.name}" moved from ${when(before)} to ${when(after)}${hall}.`;
    // Queued with the move, so the alert goes out exactly when the move is committed.
    for (const token of await alertTokensOfSession(trx, move.sessionId))
      await queuePush(trx, {
        title: 'Programme change',
        body,
        data: { screen: 'MyAgenda', kind: 'change', sessionId: move.sessionId },
        token,
      });
    return 'moved';
  });
}

/** The other sessions in the hall a move would put a session in that overlap its new times. */
export async function findClashes(db: Db, move: SessionMove) {
  const session = await db
    .selectFrom('sessions')
    .select(['event_id', 'hall_id'])
    .where('id', '=', move.sessionId)
    .executeTakeFirst();
  if (!session) return [];
  let query = db
    .selectFrom('sessions')
    .innerJoin('halls', 'halls.id', 'sessions.hall_id')
    .select([
      'sessions.id',
      'sessions.name',
      'sessions.start',
      'sessions.expire',
      'halls.name as hall',
    ])
    .where('sessions.event_id', '=', session.event_id)
    .where('sessions.id', '!=', move.sessionId)
    .where('sessions.day', '=', move.day)
    .where('sessions.start', '<', move.expire)
    .where('sessions.expire', '>', move.start)
    .orderBy('sessions.start');
  query =
    move.hall === undefined
      ? query.where('sessions.hall_id', '=', session.hall_id)
      : query.where('halls.name', '=', move.hall);
  return query.execute();
}
