/*
 * Reads an event's programme: its sessions by day and hall, the talks within them, and the talks
 * or sessions picked out by id. The talk lists build on one shared query, to which each adds its
 * own joins, filter and order. Lookups of a single event, session or speaker return undefined when
 * nothing is found, whereas the lists come back empty.
 */
import type { BookmarkedIds } from './bookmarks';
import type { Db } from './connection';

/**
 * One session as getProgramme hands it out, with the hall's name in place of its id and the stored
 * 0 or 1 turned into a boolean.
 */
export interface ProgrammeEntry {
  Day: string;
  Hall: string;
  Name: string;
  Start: string;
  Expire: string;
  Colore: string;
  IsChairMan: boolean;
  SessionId: number;
  Image: string;
  Description: string;
}

export async function getProgramme(db: Db, eventId: number) {
  // Halls are read on their own so that one without sessions still appears in HallName.
  const halls = await db
    .selectFrom('halls')
    .select('name')
    .where('event_id', '=', eventId)
    .orderBy('position')
    .execute();
  // The order matters beyond display: DayList and the choice of ChairMan below both follow it.
  const rows = await db
    .selectFrom('sessions')
    .innerJoin('halls', 'halls.id', 'sessions.hall_id')
    .select([
      'sessions.id',
      'sessions.day',
      'sessions.start',
      'sessions.expire',
      'sessions.name',
      'sessions.colore',
      'sessions.is_chairman',
      'sessions.image',
      'sessions.description',
      'halls.name as hall',
    ])
    .where('sessions.event_id', '=', eventId)
    .orderBy('sessions.day')
    .orderBy('halls.position')
    .orderBy('sessions.start')
    .execute();
  // An event without sessions gives undefined even if it has halls. Past this point rows[0]
  // exists, which the fallback below relies on.
  if (rows.length === 0) return undefined;
  const sessions: ProgrammeEntry[] = rows.map((row) => ({
    Day: row.day,
    Hall: row.hall,
    Name: row.name,
    Start: row.start,
    Expire: row.expire,
    Colore: row.colore,
    IsChairMan: row.is_chairman === 1,
    SessionId: row.id,
    Image: row.image,
    Description: row.description,
  }));
  // Takes the first flagged session in programme order, or the very first session if none is
  // flagged. Sessions 4, 7 and 9 with flags 0, 1, 1 give 7; with no flags they give 4.
  const chairman = rows.find((row) => row.is_chairman === 1) ?? rows[0];
  // A Set keeps the order of first insertion, so the days stay sorted: rows of days A, A, B give
  // A, B.
  return {
    DayList: [...new Set(rows.map((row) => row.day))],
    HallName: halls.map((hall) => hall.name),
    Sessions: sessions,
    ChairMan: {
      Id: chairman.id,
      Day: chairman.day,
      Start: chairman.start,
      Expire: chairman.expire,
      HallName: chairman.hall,
    },
  };
}

/**
 * The left join keeps talks without a matching faculty row, whose User fields and Bio are then
 * null. Id is the faculty id; the talk's own id is SessionDetailsId.
 */
function talkQuery(db: Db) {
  return db
    .selectFrom('talks')
    .leftJoin('faculty', 'faculty.id', 'talks.faculty_id')
    .select([
      'talks.start_time as StartTime',
      'talks.expire_time as ExpireTime',
      'talks.title as Title',
      'talks.image as Image',
      'talks.id as SessionDetailsId',
      'talks.description as Description',
      'talks.faculty_id as Id',
      'faculty.name as UserName',
      'faculty.prefix as UserPreFix',
      'faculty.image as UserImage',
      'faculty.biography as Bio',
    ]);
}

export async function listSessionTalks(db: Db, sessionId: number) {
  return talkQuery(db)
    .where('talks.session_id', '=', sessionId)
    .orderBy('talks.start_time')
    .execute();
}

// Every talk of the event's sessions, each with its session's name, in programme order.
export async function listEventTalks(db: Db, eventId: number) {
  // Talks reach their event only through the session, hence the join. The talk id settles ties
  // between talks that start together, so the order is repeatable.
  return talkQuery(db)
    .innerJoin('sessions', 'sessions.id', 'talks.session_id')
    .select('sessions.name as SessionName')
    .where('sessions.event_id', '=', eventId)
    .orderBy('sessions.day')
    .orderBy('sessions.start')
    .orderBy('talks.start_time')
    .orderBy('talks.id')
    .execute();
}

export async function listTalksByIds(db: Db, ids: BookmarkedIds) {
  // Rows come in no promised order, and a talk appears only if its session and that session's hall
  // exist.
  return (
    talkQuery(db)
      .innerJoin('sessions', 'sessions.id', 'talks.session_id')
      .innerJoin('halls', 'halls.id', 'sessions.hall_id')
      // The session beside the talk, so that an agenda finds it wherever the session moved.
      .select([
        'halls.name as LocationUser',
        'sessions.colore as Colore',
        'sessions.id as SessionId',
      ])
      .where('talks.id', 'in', ids)
      .execute()
  );
}

export async function getChairmanSession(db: Db, sessionId: number) {
  const session = await db
    .selectFrom('sessions')
    .select(['image', 'start', 'expire'])
    .where('id', '=', sessionId)
    .executeTakeFirst();
  // An unknown session is told apart from one without talks, which returns an empty Members list.
  if (!session) return undefined;
  const members = await db
    .selectFrom('talks')
    .leftJoin('faculty', 'faculty.id', 'talks.faculty_id')
    .select([
      'talks.title as Title',
      'faculty.name as UserName',
      'talks.start_time as Start',
      'talks.expire_time as Expire',
    ])
    .where('talks.session_id', '=', sessionId)
    .orderBy('talks.start_time')
    .execute();
  // A talk without a faculty row has a null name from the left join; it is returned as an empty
  // string.
  return {
    Image: session.image,
    StartTime: session.start,
    ExpireTime: session.expire,
    Members: members.map((member) => ({ ...member, UserName: member.UserName ?? '' })),
  };
}

export async function getSpeakerPresentations(db: Db, facultyId: number) {
  const speaker = await db
    .selectFrom('faculty')
    .select('kos')
    .where('id', '=', facultyId)
    .executeTakeFirst();
  // Undefined means there is no such faculty row; a speaker without talks still returns kos, with
  // an empty list.
  if (!speaker) return undefined;
  const presentations = await db
    .selectFrom('talks')
    .innerJoin('sessions', 'sessions.id', 'talks.session_id')
    .select(['talks.title as Name', 'sessions.day as Day', 'talks.start_time as Start'])
    .where('talks.faculty_id', '=', facultyId)
    .orderBy('sessions.day')
    .orderBy('talks.start_time')
    .execute();
  return { kos: speaker.kos, presentations };
}

export async function listSessionsByIds(db: Db, ids: BookmarkedIds) {
  // As with talks by id, the result doesn't follow the order of the ids, so a caller that needs an
  // order must sort.
  return db
    .selectFrom('sessions')
    .innerJoin('halls', 'halls.id', 'sessions.hall_id')
    .select([
      'sessions.name as Name',
      'sessions.image as Image',
      'sessions.id as SessionId',
      'sessions.start as Start',
      'sessions.expire as Expire',
      'sessions.day as Date',
      'halls.name as HallName',
      'sessions.colore as Colore',
    ])
    .where('sessions.id', 'in', ids)
    .execute();
}
