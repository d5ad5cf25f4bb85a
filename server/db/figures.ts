/*
 * Reads the counts, averages and time series staff see for an event, and pages through its
 * registrations and attendance for export. figuresOf runs the separate queries together and lays
 * their results over the hall list, matching viewers by a hall's place and questions by its name.
 * The viewer curve has only the rows that sampleViewers wrote, so that function has to be run
 * regularly. Timestamps are compared as ISO text in UTC, which sorts in time order. The export
 * functions page by id: start with 0, then pass the last id received.
 */
import { sql } from 'kysely';

import type { Db } from './connection';
import { openQuestionsPerHall } from './live';
import { nowText } from './time';

// The live player reports every minute; an attendee counts as watching for two.
export const WATCHING_MS = 2 * 60_000;

export async function eventsWithHalls(db: Db) {
  const events = await db
    .selectFrom('events')
    .select(['id', 'name', 'first_day', 'last_day'])
    .orderBy('first_day', 'desc')
    .orderBy('id')
    .execute();
  const halls = await db
    .selectFrom('halls')
    .select(['event_id', 'name', 'live_link'])
    .orderBy('event_id')
    .orderBy('position')
    .execute();
  // Both tables are read once and joined in memory, which saves a hall query per event. The filter
  // keeps the position order, and an event without halls gets an empty list.
  return events.map((event) => ({
    id: event.id,
    name: event.name,
    firstDay: event.first_day,
    lastDay: event.last_day,
    halls: halls
      .filter((hall) => hall.event_id === event.id)
      .map((hall) => ({ name: hall.name, isLive: hall.live_link !== null })),
  }));
}

export async function hallNames(db: Db, eventId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('halls')
    .select('name')
    .where('event_id', '=', eventId)
    .orderBy('position')
    .execute();
  return rows.map((row) => row.name);
}

/**
 * Takes the date from nowText and puts midnight UTC behind it: 2024-05-03T14:20:00.000Z becomes
 * 2024-05-03T00:00:00.000Z. "Today" therefore starts at midnight UTC, not at the venue's midnight.
 */
const startOfToday = () => `${nowText().slice(0, 10)}T00:00:00.000Z`;

/**
 * The types accept any pairing of table and column, but created_at belongs to registrations and
 * signed_in_at to sign_ins; a crossed pair fails in the database.
 */
async function countSince(
  db: Db,
  table: 'registrations' | 'sign_ins',
  column: 'created_at' | 'signed_in_at',
  eventId: number,
) {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('event_id', '=', eventId)
    .where(column, '>=', startOfToday())
    .executeTakeFirstOrThrow();
  // The type argument of countAll converts nothing. PostgreSQL's driver hands 64-bit counts over
  // as strings, so each count needs Number before it is compared or added.
  return Number(row.n);
}

async function viewersNow(db: Db, eventId: number) {
  // At 10:05:30 the cutoff is 10:03:30. Reports without a track number form a group of their own,
  // which figuresOf never matches to a hall.
  const since = new Date(Date.now() - WATCHING_MS).toISOString();
  return db
    .selectFrom('presence_reports')
    .select((eb) => ['track_number', eb.fn.countAll<number>().as('viewers')])
    .where('kind', '=', 'track')
    .where('event_id', '=', eventId)
    .where('created_at', '>=', since)
    .groupBy('track_number')
    .execute();
}

async function bestRated(db: Db, eventId: number) {
  // Ratings carry no event, so this averages every item of the kind, and the inner joins below
  // keep the event's own. Zero points count neither in the average nor as votes: 5, 4 and 0 give
  // 4.5 from 2 votes. Unrated items drop out in the join.
  const rated = (kind: 'eposter' | 'workshop' | 'course') =>
    db
      .selectFrom('ratings')
      .select((eb) => [
        'item_id',
        eb.fn.avg<number>('point').as('average'),
        eb.fn.countAll<number>().as('votes'),
      ])
      .where('kind', '=', kind)
      .where('point', '>', 0)
      .groupBy('item_id');
  const posters = await db
    .selectFrom('eposters')
    .innerJoin(rated('eposter').as('r'), 'r.item_id', 'eposters.id')
    .select(['eposters.text as name', 'r.average', 'r.votes'])
    .where('eposters.event_id', '=', eventId)
    .execute();
  // Workshops and courses share one table, so the kind must be the same in the ratings and in the
  // workshops row.
  const ratedWorkshops = (kind: 'workshop' | 'course') =>
    db
      .selectFrom('workshops')
      .innerJoin(rated(kind).as('r'), 'r.item_id', 'workshops.id')
      .select(['workshops.name', 'r.average', 'r.votes'])
      .where('workshops.event_id', '=', eventId)
      .where('workshops.kind', '=', kind)
      .execute();
  const [workshops, courses] = await Promise.all([
    ratedWorkshops('workshop'),
    ratedWorkshops('course'),
  ]);
  // Averages are rounded to one decimal before sorting, so 4.44 and 4.41 tie at 4.4 and the number
  // of votes decides. The eight places are shared by all three kinds.
  return [
    ...posters.map((row) => ({ kind: 'e-poster', ...row })),
    ...workshops.map((row) => ({ kind: 'workshop', ...row })),
    ...courses.map((row) => ({ kind: 'course', ...row })),
  ]
    .map((row) => ({ ...row, average: Math.round(Number(row.average) * 10) / 10 }))
    .sort((a, b) => b.average - a.average || b.votes - a.votes)
    .slice(0, 8);
}

async function starSpread(db: Db, eventId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('comments')
    .select((eb) => ['rate', eb.fn.countAll<number>().as('n')])
    .where('event_id', '=', eventId)
    .where('hidden_at', 'is', null)
    .where('rate', '>', 0)
    .groupBy('rate')
    .execute();
  // Gives five places, for one to five stars, with 0 where nobody chose that rate: one comment
  // with 3 and three with 5 give [0, 0, 1, 0, 3].
  return [1, 2, 3, 4, 5].map((stars) => Number(rows.find((row) => row.rate === stars)?.n ?? 0));
}

async function registrationsPerDay(db: Db, eventId: number) {
  const day = sql<string>`substr(created_at, 1, 10)`;
  // Descending order with the limit keeps the latest 30 days, and the reverse below puts them back
  // in calendar order. Days without registrations have no row, so the list can reach back further
  // than 30 calendar days.
  const rows = await db
    .selectFrom('registrations')
    .select((eb) => [day.as('day'), eb.fn.countAll<number>().as('count')])
    .where('event_id', '=', eventId)
    .groupBy(day)
    .orderBy(day, 'desc')
    .limit(30)
    .execute();
  return rows.reverse().map((row) => ({ day: row.day, count: Number(row.count) }));
}

async function viewersOverDay(db: Db, eventId: number) {
  // The cutoff is cut to 16 characters, as in 2024-05-03T00:00, to have the same form as the
  // minute that sampleViewers stores.
  return db
    .selectFrom('viewer_samples')
    .select(['minute', 'track_number', 'viewers'])
    .where('event_id', '=', eventId)
    .where('minute', '>=', startOfToday().slice(0, 16))
    .orderBy('minute')
    .execute();
}

export async function figuresOf(db: Db, eventId: number) {
  // Must keep position order, because a track number is an index into this list: track 2 is
  // halls[1]. With three halls, track 9 has no entry and is shown as "Track 9".
  const halls = await hallNames(db, eventId);
  // The live player names the hall it shows by its track number: its place in the hall list.
  const hallOf = (track: number | null) => halls[(track ?? 0) - 1] ?? `Track ${track}`;
  // The names on the left follow the order of the calls below, so change both together. One
  // failing query fails the whole result.
  const [registrationsToday, signInsToday, watching, open, rated, stars, perDay, samples] =
    await Promise.all([
      countSince(db, 'registrations', 'created_at', eventId),
      countSince(db, 'sign_ins', 'signed_in_at', eventId),
      viewersNow(db, eventId),
      openQuestionsPerHall(db, eventId),
      bestRated(db, eventId),
      starSpread(db, eventId),
      registrationsPerDay(db, eventId),
      viewersOverDay(db, eventId),
    ]);
  // Built from the hall list, so a hall without viewers or open questions still appears with 0,
  // and a question under a name that is not in the list is not shown.
  return {
    registrationsToday,
    signInsToday,
    viewersNow: halls.map((hall, index) => ({
      hall,
      viewers: Number(watching.find((row) => row.track_number === index + 1)?.viewers ?? 0),
    })),
    openQuestions: halls.map((hall) => ({
      hall,
      open: Number(open.find((row) => row.hall_name === hall)?.open ?? 0),
    })),
    bestRated: rated,
    stars,
    registrationsPerDay: perDay,
    viewersOverDay: samples.map((row) => ({
      minute: row.minute,
      hall: hallOf(row.track_number),
      viewers: row.viewers,
    })),
  };
}

/** One sample a minute of who watches each hall; the first process to write a minute wins. */
export async function sampleViewers(db: Db, at = new Date()) {
  const since = new Date(at.getTime() - WATCHING_MS).toISOString();
  // Cut to the minute, 10:05:42 becomes 10:05, so processes that sample within the same minute
  // produce the same key and the later insert does nothing.
  const minute = at.toISOString().slice(0, 16);
  // Counting and writing are one statement, so no rows travel through this process. A hall without
  // recent reports gets no row for the minute, not a row with 0.
  await db
    .insertInto('viewer_samples')
    .columns(['minute', 'event_id', 'track_number', 'viewers'])
    .expression((eb) =>
      eb
        .selectFrom('presence_reports')
        .select((inner) => [
          inner.val(minute).as('minute'),
          sql<number>`event_id`.as('event_id'),
          sql<number>`track_number`.as('track_number'),
          inner.fn.countAll<number>().as('viewers'),
        ])
        .where('kind', '=', 'track')
        .where('event_id', 'is not', null)
        .where('track_number', 'is not', null)
        .where('created_at', '>=', since)
        .groupBy(['event_id', 'track_number']),
    )
    .onConflict((oc) => oc.columns(['minute', 'event_id', 'track_number']).doNothing())
    .execute();
}

/**
 * A page with fewer rows than this is the last one.
 */
export const EXPORT_PAGE = 1_000;

export async function countRegistrations(db: Db, eventId: number) {
  const row = await db
    .selectFrom('registrations')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('event_id', '=', eventId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

// Attendance is what signed-in attendees reported from the live halls.
const attendanceOf = (db: Db, eventId: number) =>
  db
    .selectFrom('presence_reports')
    .where('presence_reports.event_id', '=', eventId)
    .where('presence_reports.email', 'is not', null)
    .where('presence_reports.kind', '!=', 'online');

/**
 * Counts the same rows that attendanceAfter pages through, since both start from attendanceOf.
 */
export async function countAttendance(db: Db, eventId: number) {
  const row = await attendanceOf(db, eventId)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * Continuing from an id, not an offset, means that rows added or removed during an export neither
 * shift nor repeat later pages.
 */
export async function registrationsAfter(db: Db, eventId: number, afterId: number) {
  return db
    .selectFrom('registrations')
    .select([
      'id',
      'email_as_given',
      'first_name',
      'last_name',
      'profession',
      'country',
      'company',
      'mobile',
      'phone',
      'badge_type',
      'created_at',
    ])
    .where('event_id', '=', eventId)
    .where('id', '>', afterId)
    .orderBy('id')
    .limit(EXPORT_PAGE)
    .execute();
}

/**
 * The left join keeps reports from addresses without a registration, with null names.
 * Registrations are unique by event and email, so a report never appears twice and the pages add
 * up to countAttendance.
 */
export async function attendanceAfter(db: Db, eventId: number, afterId: number) {
  return attendanceOf(db, eventId)
    .leftJoin('registrations', (join) =>
      join
        .onRef('registrations.event_id', '=', 'presence_reports.event_id')
        .onRef('registrations.email', '=', 'presence_reports.email'),
    )
    .select([
      'presence_reports.id',
      'presence_reports.email',
      'registrations.first_name',
      'registrations.last_name',
      'presence_reports.kind',
      'presence_reports.track_number',
      'presence_reports.created_at',
    ])
    .where('presence_reports.id', '>', afterId)
    .orderBy('presence_reports.id')
    .limit(EXPORT_PAGE)
    .execute();
}
