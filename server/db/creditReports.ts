// The console's reports of attendance and credits, a page of attendees at a time.
import type { Db } from './connection';
import {
  attendeeName,
  quartersToCredits,
  creditSettings,
  scansOfRegistrations,
  sessionsOf,
  zoneOf,
} from './credits';
import {
  creditStatement,
  creditsFor,
  minutesPresent,
  presencePeriods,
} from '../credits/creditRule';
import { wallClockText } from '../credits/wallClock';

export const REPORT_PAGE = 100;

// Registrations with an accepted scan at one session, or at any session of one event.
function attendeesOf(db: Db, where: { sessionId: number } | { eventId: number }) {
  // One row comes back per scan, so callers must make registrations distinct themselves. The join
  // to sessions is needed because a scan row carries a session id, and the event has to be reached
  // through it. Someone whose scans were all refused is absent here.
  const query = db
    .selectFrom('attendance_scans')
    .innerJoin('sessions', 'sessions.id', 'attendance_scans.session_id')
    .where('attendance_scans.accepted', '=', 1);
  // The key that is present picks the filter, so the two shapes of `where` must keep different key
  // names.
  return 'sessionId' in where
    ? query.where('attendance_scans.session_id', '=', where.sessionId)
    : query.where('sessions.event_id', '=', where.eventId);
}

/**
 * Pages are cut by registration id, not by offset: the caller passes the last id it received as
 * `afterId`. Scans that arrive between two requests therefore can't shift people already shown
 * onto the next page.
 */
async function attendeePage(
  db: Db,
  where: { sessionId: number } | { eventId: number },
  afterId: number,
  limit: number,
) {
  // One id more than the page is read to learn whether another page follows. With a limit of 100,
  // a result of 101 ids sets `hasMore` and the last id is cut off, to come back first on the next
  // page.
  const ids = await attendeesOf(db, where)
    .select('attendance_scans.registration_id')
    .distinct()
    .where('attendance_scans.registration_id', '>', afterId)
    .orderBy('attendance_scans.registration_id')
    .limit(limit + 1)
    .execute();
  const page = ids.slice(0, limit).map((row) => Number(row.registration_id));
  // An empty page skips this query, which would otherwise get an empty `in` list. Ordering by id
  // again matters, because an `in` list promises no order and the last person's id is where the
  // next page starts.
  const people =
    page.length === 0
      ? []
      : await db
          .selectFrom('registrations')
          .select(['id', 'email_as_given', 'first_name', 'last_name', 'barcode'])
          .where('id', 'in', page)
          .orderBy('id')
          .execute();
  return {
    people: people.map((row) => ({
      id: Number(row.id),
      name: attendeeName(row),
      email: row.email_as_given,
      barcode: Number(row.barcode),
    })),
    hasMore: ids.length > limit,
  };
}

export async function countAttendees(db: Db, where: { sessionId: number } | { eventId: number }) {
  // Distinct, since one attendee usually has several accepted scans: in, out and in again still
  // counts as one.
  const row = await attendeesOf(db, where)
    .select((eb) => eb.fn.count<number>('attendance_scans.registration_id').distinct().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Who came to one session: when each came in and went out (the event's clock), minutes, credits. */
export async function sessionAttendancePage(
  db: Db,
  sessionId: number,
  afterId = 0,
  limit = REPORT_PAGE,
) {
  // The session is read first because the zone lookup below needs its event id. An unknown session
  // ends here with undefined.
  const [session] = await sessionsOf(db, { sessionId });
  if (!session) return undefined;
  const [{ people, hasMore }, zone] = await Promise.all([
    attendeePage(db, { sessionId }, afterId, limit),
    zoneOf(db, session.eventId),
  ]);
  const scans = await scansOfRegistrations(
    db,
    people.map((person) => person.id),
    sessionId,
  );
  const clock = (instant: number) => wallClockText(instant, session.day, zone);
  return {
    session: {
      id: session.id,
      eventId: session.eventId,
      name: session.name,
      day: session.day,
      start: session.startText,
      end: session.endText,
      creditsPerHour: session.creditsPerHour,
    },
    attendees: people.map((person) => {
      // Periods and minutes are worked out from the same list, so they describe the same scans. A
      // period without an out scan is answered with `out: null`.
      const own = scans.get(person.id)?.get(sessionId) ?? [];
      const minutes = minutesPresent(own, session);
      return {
        ...person,
        periods: presencePeriods(own).map((period) => ({
          in: clock(period.in),
          out: period.out === undefined ? null : clock(period.out),
        })),
        minutes,
        credits: creditsFor(minutes, session.creditsPerHour),
      };
    }),
    hasMore,
  };
}

/** Each attendee's sessions, days after the cap and total, for the attendees with any scan. */
export async function attendeeCreditsPage(
  db: Db,
  eventId: number,
  afterId = 0,
  limit = REPORT_PAGE,
) {
  const [sessions, settings, { people, hasMore }] = await Promise.all([
    sessionsOf(db, { eventId }),
    creditSettings(db, eventId),
    attendeePage(db, { eventId }, afterId, limit),
  ]);
  // No session id is passed, so this brings each person's accepted scans at every session, and one
  // query serves the whole page.
  const scans = await scansOfRegistrations(
    db,
    people.map((person) => person.id),
  );
  const names = new Map(sessions.map((session) => [session.id, session.name]));
  // The sessions come sorted by day and a Set keeps the order of first insertion, so three
  // sessions over two days give two days in ascending order.
  return {
    days: [...new Set(sessions.map((session) => session.day))],
    dayCap: settings.dayCap,
    attendees: people.map((person) => {
      // The day cap is applied inside the statement, so `days` and `total` are passed on below
      // without further arithmetic.
      const statement = creditStatement(
        sessions,
        scans.get(person.id) ?? new Map(),
        settings.dayCap,
      );
      return {
        ...person,
        sessions: statement.sessions.map((entry) => ({
          name: names.get(entry.sessionId) ?? '',
          day: entry.day,
          minutes: entry.minutes,
          credits: entry.credits,
        })),
        days: statement.days,
        total: statement.total,
      };
    }),
    hasMore,
  };
}

/** The event's sessions with their rate and how many attendees each had, for the report's index. */
export async function creditSessions(db: Db, eventId: number) {
  // Left joins keep sessions that have no hall or no rate. The counts are grouped on their own, so
  // the joins can't affect them.
  const [sessions, counts] = await Promise.all([
    db
      .selectFrom('sessions')
      .leftJoin('halls', 'halls.id', 'sessions.hall_id')
      .leftJoin('session_credits', 'session_credits.session_id', 'sessions.id')
      .select([
        'sessions.id',
        'sessions.name',
        'sessions.day',
        'sessions.start',
        'sessions.expire',
        'halls.name as hall',
        'session_credits.quarters_per_hour',
      ])
      .where('sessions.event_id', '=', eventId)
      .orderBy('sessions.day')
      .orderBy('sessions.start')
      .orderBy('sessions.id')
      .execute(),
    attendeesOf(db, { eventId })
      .select([
        'attendance_scans.session_id',
        (eb) => eb.fn.count<number>('attendance_scans.registration_id').distinct().as('n'),
      ])
      .groupBy('attendance_scans.session_id')
      .execute(),
  ]);
  const attended = new Map(counts.map((row) => [Number(row.session_id), Number(row.n)]));
  // A session nobody was admitted to has no row in the counts and gets 0 here; a missing hall
  // becomes an empty text and a missing rate 0 credits.
  return sessions.map((row) => ({
    id: Number(row.id),
    name: row.name,
    day: row.day,
    start: row.start,
    end: row.expire,
    hall: row.hall ?? '',
    creditsPerHour: quartersToCredits(row.quarters_per_hour),
    attendees: attended.get(Number(row.id)) ?? 0,
  }));
}
