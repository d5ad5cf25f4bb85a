/*
 * Gathers the console's calls into one table, with the door and credit routes spread in at the
 * top, for the server to register one by one. An entry names the ability it needs; one with an
 * action also returns the record and detail that go into the audit log. Handlers check their input
 * first, then call the database modules, and turn an empty or false result into a not-found error,
 * so that a change that did not happen is not audited. Some changes are also announced through
 * recordStaffChange once they are saved, which lets other open consoles follow. The exports hand
 * over a count and a generator that reads page by page.
 */
import { listAudit } from '../db/audit';
import {
  attendanceAfter,
  countAttendance,
  countRegistrations,
  eventsWithHalls,
  figuresOf,
  hallNames,
  registrationsAfter,
} from '../db/figures';
import {
  listCommentsForStaff,
  listFeedback,
  markFeedbackHandled,
  setCommentHidden,
} from '../db/feedback';
import { answerTicket, closeTicket, listHallQuestions } from '../db/live';
import { sessionCreditRates } from '../db/credits';
import { getProgramme } from '../db/programme';
import { findClashes, type SessionMove } from '../db/programmeChanges';
import { addNotification } from '../db/site';
import { recordStaffChange } from '../db/staffChanges';
import type { TicketClosing } from '../db/tables';
import { moveSessionAsAsked, sendPush, UsageError } from '../operator';
import {
  CsvDownload,
  flagOf,
  idOf,
  notFound,
  textOf,
  type StaffInput,
  type StaffRoute,
} from './api';
import { CREDIT_ROUTES } from './creditRoutes';
import { csvLines, csvName } from './csv';
import { DOOR_ROUTES } from './doorRoutes';
import { ABILITIES } from './roles';
import { signOut, StaffError } from './session';
import type { Db } from '../db/connection';

/**
 * The type is gone at run time, so this list is what a request's value is checked against.
 */
const CLOSINGS: TicketClosing[] = ['answered', 'dismissed'];

function eventIdOf({ query }: StaffInput) {
  return idOf(query.event, 'event');
}

/**
 * Shared by the clash check and the move, so both read a request in the same way. Only lengths are
 * checked here, not whether a day or time makes sense. An empty hall becomes undefined, so that
 * the move carries no hall instead of one with an empty name.
 */
function moveOf({ params, body }: StaffInput): SessionMove {
  const hall = textOf(body, 'hall', { max: 200, optional: true });
  return {
    sessionId: idOf(params.id),
    day: textOf(body, 'day', { max: 10 }),
    start: textOf(body, 'start', { max: 5 }),
    expire: textOf(body, 'end', { max: 5 }),
    hall: hall === '' ? undefined : hall,
  };
}

/**
 * Unlike eventName in the credit routes, this returns undefined for an unknown id and leaves it to
 * the caller to go on.
 */
async function sessionName(db: Db, id: number) {
  const row = await db
    .selectFrom('sessions')
    .select('name')
    .where('id', '=', id)
    .executeTakeFirst();
  return row?.name;
}

export const STAFF_ROUTES: StaffRoute[] = [
  ...DOOR_ROUTES,
  ...CREDIT_ROUTES,
  {
    method: 'GET',
    path: 'session',
    ability: 'figures',
    // Turns the ability table round for one role, so the console can show what this person may
    // use. A door account gets door and figures; a moderator gets questions, comments and figures.
    // The routes still check the role on each call, whatever the console shows.
    handle: async ({ staff }) => ({
      email: staff.email,
      role: staff.role,
      abilities: Object.entries(ABILITIES)
        .filter(([, roles]) => (roles as readonly string[]).includes(staff.role))
        .map(([ability]) => ability),
    }),
  },
  {
    method: 'POST',
    path: 'session/end',
    ability: 'figures',
    action: 'session.end',
    handle: async ({ staff, request, reply }, { db, site }) => {
      // The session is gone after this, but the audit entry can still name the person, because
      // `staff` was read before the handler ran.
      await signOut(db, site, request, reply);
      return { reply: { ended: true }, record: `staff ${staff.email}` };
    },
  },
  {
    method: 'GET',
    path: 'events',
    ability: 'figures',
    handle: async (_input, { db }) => eventsWithHalls(db),
  },
  {
    method: 'GET',
    path: 'questions',
    ability: 'questions',
    // The hall is required here: it is not marked optional, as it is for a move.
    handle: async (input, { db }) =>
      listHallQuestions(db, eventIdOf(input), textOf(input.query, 'hall', { max: 200 })),
  },
  {
    method: 'POST',
    path: 'questions/:id/answer',
    ability: 'questions',
    action: 'question.answer',
    handle: async ({ params, body }, { db }) => {
      const id = idOf(params.id);
      const text = textOf(body, 'text');
      // A false result means that no question was answered, and the error keeps the text out of
      // the audit log.
      if (!(await answerTicket(db, id, text))) notFound(`question ${id}`);
      return { reply: { answered: id }, record: `question ${id}`, detail: text };
    },
  },
  {
    method: 'POST',
    path: 'questions/:id/close',
    ability: 'questions',
    action: 'question.close',
    handle: async ({ params, body }, { db }) => {
      const id = idOf(params.id);
      // The cast only satisfies the compiler; the test on the next line is what refuses a missing
      // or unknown value.
      const closing = body.as as TicketClosing;
      if (!CLOSINGS.includes(closing))
        throw new StaffError(400, 'Close as "answered" or "dismissed".', 'as');
      if (!(await closeTicket(db, id, closing))) notFound(`question ${id}`);
      return { reply: { closed: id }, record: `question ${id}`, detail: closing };
    },
  },
  {
    method: 'POST',
    path: 'notifications',
    ability: 'announce',
    action: 'notification.add',
    handle: async ({ body }, { db }) => {
      const title = textOf(body, 'title', { max: 200 });
      const text = textOf(body, 'text');
      const id = await addNotification(db, title, text);
      return { reply: { id }, record: `notification ${id}`, detail: title };
    },
  },
  {
    method: 'POST',
    path: 'push',
    ability: 'announce',
    action: 'push.send',
    handle: async ({ body }, { db }) => {
      const title = textOf(body, 'title', { max: 200 });
      const text = textOf(body, 'body');
      const token = textOf(body, 'token', { max: 4096, optional: true });
      // An empty token is passed as null, which marks a push not aimed at a single device. The
      // detail below makes the same distinction.
      const sent = await sendPush(db, { title, body: text, data: {}, token: token || null });
      // A push without a delivered count is recorded as reaching 0. With the title "Lunch", a
      // token and one delivery, the detail reads "Lunch (one device): reached 1".
      return {
        reply: sent,
        record: `push ${sent.id}`,
        detail: `${title}${token ? ' (one device)' : ''}: reached ${sent.delivered ?? 0}`,
      };
    },
  },
  {
    method: 'GET',
    path: 'programme',
    ability: 'programme',
    handle: async (input, { db }) => {
      const eventId = eventIdOf(input);
      // The two reads do not depend on each other, so they run side by side.
      const [programme, rates] = await Promise.all([
        getProgramme(db, eventId),
        sessionCreditRates(db, eventId),
      ]);
      // An event without a programme gives empty lists, not an error. The rates are keyed by
      // number and a Map does not convert its keys, so the session id goes through Number first; a
      // text id would find nothing and show 0. A session with no rate of its own also shows 0.
      return {
        days: programme?.DayList ?? [],
        halls: await hallNames(db, eventId),
        sessions: (programme?.Sessions ?? []).map((session) => ({
          id: session.SessionId,
          name: session.Name,
          day: session.Day,
          hall: session.Hall,
          start: session.Start,
          end: session.Expire,
          creditsPerHour: rates.get(Number(session.SessionId)) ?? 0,
        })),
      };
    },
  },
  {
    method: 'GET',
    path: 'sessions/:id/clashes',
    ability: 'programme',
    // A GET has no body, so the query stands in for it and moveOf finds the same field names that
    // the move itself would be sent with.
    handle: async ({ params, query }, { db }) =>
      findClashes(db, moveOf({ params, body: query } as StaffInput)),
  },
  {
    method: 'POST',
    path: 'sessions/:id/move',
    ability: 'programme',
    action: 'session.move',
    handle: async (input, { db }) => {
      const move = moveOf(input);
      // Read before the move because the audit detail is built from it afterwards.
      const name = await sessionName(db, move.sessionId);
      let said: string;
      try {
        said = await moveSessionAsAsked(db, move);
      } catch (error) {
        // A UsageError carries a message meant for the person asking, so it is passed on as a 400.
        // Anything else is thrown again and reaches the console's general error handler.
        if (error instanceof UsageError) throw new StaffError(400, error.message);
        throw error;
      }
      // Reached only after the move went through, so consoles are not told to reload for a refused
      // one.
      await recordStaffChange(db, { topic: 'programme', eventId: null, hallName: null });
      return {
        reply: { moved: move.sessionId },
        record: `session ${move.sessionId}`,
        detail: `${name}: ${said}`,
      };
    },
  },
  {
    method: 'GET',
    path: 'feedback',
    ability: 'feedback',
    handle: async (_input, { db }) => listFeedback(db),
  },
  {
    method: 'POST',
    path: 'feedback/:id/handled',
    ability: 'feedback',
    action: 'feedback.handled',
    handle: async ({ params, body }, { db }) => {
      const id = idOf(params.id);
      const handled = flagOf(body, 'handled');
      // The change is announced only when the entry was found, and after its new state is saved.
      if (!(await markFeedbackHandled(db, id, handled))) notFound(`feedback ${id}`);
      await recordStaffChange(db, { topic: 'feedback', eventId: null, hallName: null });
      return {
        reply: { id, handled },
        record: `feedback ${id}`,
        detail: handled ? 'handled' : 'open',
      };
    },
  },
  {
    method: 'GET',
    path: 'comments',
    ability: 'comments',
    handle: async (input, { db }) => listCommentsForStaff(db, eventIdOf(input)),
  },
  {
    method: 'POST',
    path: 'comments/:id/hidden',
    ability: 'comments',
    action: 'comment.hidden',
    handle: async ({ params, body }, { db }) => {
      const id = idOf(params.id);
      const hidden = flagOf(body, 'hidden');
      // The result is the id of the event the comment belongs to, needed to announce the change
      // under that event; undefined means there is no such comment.
      const eventId = await setCommentHidden(db, id, hidden);
      if (eventId === undefined) notFound(`comment ${id}`);
      await recordStaffChange(db, { topic: 'comments', eventId, hallName: null });
      return {
        reply: { id, hidden },
        record: `comment ${id}`,
        detail: hidden ? 'hidden' : 'shown',
      };
    },
  },
  {
    method: 'GET',
    path: 'figures',
    ability: 'figures',
    handle: async (input, { db }) => figuresOf(db, eventIdOf(input)),
  },
  {
    method: 'GET',
    path: 'exports/registrations.csv',
    ability: 'export',
    action: 'export.registrations',
    handle: async (input, { db }) => {
      const eventId = eventIdOf(input);
      // Counted up front because the total is sent in a header and written to the audit log before
      // the rows are read.
      const rows = await countRegistrations(db, eventId);
      // The page function is given the last id written and returns the rows after it; the export
      // ends at the first empty page.
      const lines = csvLines(
        [
          'id',
          'email',
          'first name',
          'last name',
          'profession',
          'country',
          'company',
          'mobile',
          'phone',
          'badge',
          'registered at',
        ],
        (afterId) => registrationsAfter(db, eventId, afterId),
        (row) => [
          row.id,
          row.email_as_given,
          row.first_name,
          row.last_name,
          row.profession,
          row.country,
          row.company,
          row.mobile,
          row.phone,
          row.badge_type,
          row.created_at,
        ],
      );
      return {
        reply: new CsvDownload(csvName('registrations', eventId), rows, lines),
        record: `event ${eventId}`,
        detail: `${rows} registrations`,
      };
    },
  },
  {
    method: 'GET',
    path: 'exports/attendance.csv',
    ability: 'export',
    action: 'export.attendance',
    handle: async (input, { db }) => {
      const eventId = eventIdOf(input);
      // The hall names are read once and used for all rows, instead of being looked up for each.
      const halls = await hallNames(db, eventId);
      const rows = await countAttendance(db, eventId);
      // Rows need an id for paging although no column shows it. Track numbers count from 1 and the
      // list from 0, so track 2 is halls[1]; with three halls, track 9 finds none and is written
      // as "track 9". Missing names and emails become empty cells, so the columns stay in line.
      const lines = csvLines(
        ['email', 'first name', 'last name', 'hall', 'report', 'last seen at'],
        (afterId) => attendanceAfter(db, eventId, afterId),
        (row) => [
          row.email ?? '',
          row.first_name ?? '',
          row.last_name ?? '',
          halls[(row.track_number ?? 0) - 1] ?? `track ${row.track_number}`,
          row.kind === 'static' ? 'opened the hall' : 'watching',
          row.created_at,
        ],
      );
      return {
        reply: new CsvDownload(csvName('attendance', eventId), rows, lines),
        record: `event ${eventId}`,
        detail: `${rows} attendance rows`,
      };
    },
  },
  {
    method: 'GET',
    path: 'audit',
    ability: 'audit',
    // Without `before` no id is passed on, and listAudit picks its own starting point.
    handle: async ({ query }, { db }) =>
      listAudit(db, query.before === undefined ? undefined : idOf(query.before, 'before')),
  },
];
