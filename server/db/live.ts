/*
 * Serves an event's live halls: the stream links by day, the maps, the recordings and the
 * questions attendees ask. A question is open while its closed column is null and it has no row in
 * ticket_answers; every list works this out anew from those two facts. addTicket opens a question,
 * and answerTicket or closeTicket ends it. Each of the three records a staff change for the hall
 * after its own write. The caller passes in the functions that turn stored links into the ones
 * sent out.
 */
import type { Db } from './connection';
import { daysBetween } from './events';
import { recordStaffChange } from './staffChanges';
import type { TicketClosing } from './tables';
import { normalizeEmail, nowText } from './time';

export async function listLiveProgramme(
  db: Db,
  eventId: number,
  streamLink: (link: string) => string,
) {
  const event = await db
    .selectFrom('events')
    .select(['first_day', 'last_day'])
    .where('id', '=', eventId)
    .executeTakeFirst();
  if (!event) return [];
  const halls = await db
    .selectFrom('halls')
    .select(['name', 'live_link'])
    .where('event_id', '=', eventId)
    .orderBy('position')
    .execute();
  // One row for each pair of day and hall, so three days and two halls give six rows, and a hall
  // has the same link on each day. A missing or empty link becomes null without a call to
  // streamLink.
  return daysBetween(event.first_day, event.last_day).flatMap((Day) =>
    halls.map((hall) => ({
      Day,
      Hall: hall.name,
      LinkLive: hall.live_link ? streamLink(hall.live_link) : null,
    })),
  );
}

export async function listMaps(db: Db, eventId: number) {
  return db
    .selectFrom('halls')
    .select(['name as HallName', 'map_image as Image', 'map_file as FileName'])
    .where('event_id', '=', eventId)
    .orderBy('position')
    .execute();
}

export interface TicketQuery {
  eventId: number;
  hallName: string;
  email: string;
}

/**
 * Stores the hall name as given, without looking it up; hallExists is the separate check for that.
 */
export async function addTicket(
  db: Db,
  ticket: TicketQuery & { message: string },
): Promise<number> {
  const row = await db
    .insertInto('tickets')
    .values({
      event_id: ticket.eventId,
      hall_name: ticket.hallName,
      email: normalizeEmail(ticket.email),
      message: ticket.message,
      created_at: nowText(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await questionsChanged(db, ticket.eventId, ticket.hallName);
  return row.id;
}

const questionsChanged = (db: Db, eventId: number, hallName: string) =>
  recordStaffChange(db, { topic: 'questions', eventId, hallName });

/**
 * Has no select yet, so listTickets can use it both for the tickets and as a subquery for their
 * ids. The address is normalised as in addTicket, or stored questions would not be found.
 */
function ticketsOf(db: Db, { eventId, hallName, email }: TicketQuery) {
  return db
    .selectFrom('tickets')
    .where('event_id', '=', eventId)
    .where('hall_name', '=', hallName)
    .where('email', '=', normalizeEmail(email));
}

export async function listTickets(db: Db, query: TicketQuery) {
  const tickets = await ticketsOf(db, query)
    .select(['id as TicketId', 'message as Message', 'created_at as DateTime'])
    .orderBy('id')
    .execute();
  if (tickets.length === 0) return [];
  // The subquery repeats the ticket filter, which avoids binding one parameter for each ticket id.
  const answers = await db
    .selectFrom('ticket_answers')
    .select(['ticket_id as TicketId', 'answer as Answer', 'created_at as DateTime'])
    .where('ticket_id', 'in', ticketsOf(db, query).select('id'))
    .orderBy('id')
    .execute();
  const byTicket = new Map<number, typeof answers>();
  for (const answer of answers) {
    const list = byTicket.get(answer.TicketId);
    if (list) list.push(answer);
    else byTicket.set(answer.TicketId, [answer]);
  }
  // A question without answers gets an empty list, not undefined.
  return tickets.map((ticket) => ({ ...ticket, Answers: byTicket.get(ticket.TicketId) ?? [] }));
}

export async function answerTicket(db: Db, ticketId: number, answer: string): Promise<boolean> {
  const ticket = await db
    .selectFrom('tickets')
    .select(['id', 'event_id', 'hall_name'])
    .where('id', '=', ticketId)
    .executeTakeFirst();
  // Checked before the insert, so no answer is stored for an unknown id. A ticket may receive
  // several answers.
  if (!ticket) return false;
  await db
    .insertInto('ticket_answers')
    .values({ ticket_id: ticketId, answer, created_at: nowText() })
    .execute();
  await questionsChanged(db, ticket.event_id, ticket.hall_name);
  return true;
}

/** Closes a question without an answer text; the attendee's own list keeps it. */
export async function closeTicket(db: Db, ticketId: number, closing: TicketClosing) {
  // The update finds and changes the row in one statement; no returned row means an unknown id.
  // Closing again replaces the earlier closing.
  const ticket = await db
    .updateTable('tickets')
    .set({ closed: closing })
    .where('id', '=', ticketId)
    .returning(['event_id', 'hall_name'])
    .executeTakeFirst();
  if (!ticket) return false;
  await questionsChanged(db, ticket.event_id, ticket.hall_name);
  return true;
}

/**
 * These limits also bound the id list in listHallQuestions, to 550 at most.
 */
const OPEN_QUESTIONS = 500;
const HANDLED_QUESTIONS = 50;

/**
 * The left join keeps questions whose asker has no registration for the event; the name and badge
 * are then null.
 */
function hallTickets(db: Db, eventId: number, hallName: string, isOpen: boolean) {
  return db
    .selectFrom('tickets')
    .leftJoin('registrations', (join) =>
      join
        .onRef('registrations.event_id', '=', 'tickets.event_id')
        .onRef('registrations.email', '=', 'tickets.email'),
    )
    .select([
      'tickets.id',
      'tickets.email',
      'tickets.message',
      'tickets.created_at',
      'tickets.closed',
      'registrations.first_name',
      'registrations.last_name',
      'registrations.badge_type',
    ])
    .where('tickets.event_id', '=', eventId)
    .where('tickets.hall_name', '=', hallName)
    .where((eb) => {
      // Tests for an answer without joining the answers, so a question with three answers is still
      // one row.
      const answered = eb.exists(
        eb
          .selectFrom('ticket_answers')
          .select('ticket_answers.id')
          .whereRef('ticket_answers.ticket_id', '=', 'tickets.id'),
      );
      // The two conditions are exact opposites, so changing one means changing the other, or
      // questions would be missing from both lists or stand in both.
      return isOpen
        ? eb.and([eb('tickets.closed', 'is', null), eb.not(answered)])
        : eb.or([eb('tickets.closed', 'is not', null), answered]);
    })
    .orderBy('tickets.id', 'desc')
    .limit(isOpen ? OPEN_QUESTIONS : HANDLED_QUESTIONS)
    .execute();
}

/**
 * A hall's open questions and its latest handled ones, newest first, with the asker's name and
 * badge and the answers.
 */
export async function listHallQuestions(db: Db, eventId: number, hallName: string) {
  const [open, handled] = await Promise.all([
    hallTickets(db, eventId, hallName, true),
    hallTickets(db, eventId, hallName, false),
  ]);
  // Each half is already newest first, but joined they are not: open 9 and 4 with handled 7 must
  // become 9, 7, 4.
  const tickets = [...open, ...handled].sort((a, b) => b.id - a.id);
  // Also keeps the query below from getting an empty "in" list, which PostgreSQL rejects.
  if (tickets.length === 0) return [];
  const answers = await db
    .selectFrom('ticket_answers')
    .select(['ticket_id', 'answer', 'created_at'])
    .where(
      'ticket_id',
      'in',
      tickets.map((ticket) => ticket.id),
    )
    .orderBy('id')
    .execute();
  return tickets.map((ticket) => {
    const own = answers.filter((answer) => answer.ticket_id === ticket.id);
    // A stored closing wins over "answered", and null means still open. Missing name parts are
    // dropped before joining, so a lone last name has no leading space.
    return {
      id: ticket.id,
      email: ticket.email,
      name: [ticket.first_name, ticket.last_name].filter(Boolean).join(' '),
      badge: ticket.badge_type ?? '',
      message: ticket.message,
      createdAt: ticket.created_at,
      answers: own.map((answer) => ({ text: answer.answer, createdAt: answer.created_at })),
      closed: ticket.closed ?? (own.length > 0 ? 'answered' : null),
    };
  });
}

/**
 * A question without answers comes out of the left join as exactly one row, so the count is right.
 * Halls without open questions are absent here, and figuresOf fills in 0.
 */
export async function openQuestionsPerHall(db: Db, eventId: number) {
  return db
    .selectFrom('tickets')
    .leftJoin('ticket_answers', 'ticket_answers.ticket_id', 'tickets.id')
    .select((eb) => ['tickets.hall_name', eb.fn.count<number>('tickets.id').as('open')])
    .where('tickets.event_id', '=', eventId)
    .where('tickets.closed', 'is', null)
    .where('ticket_answers.id', 'is', null)
    .groupBy('tickets.hall_name')
    .execute();
}

export async function listUnansweredTickets(db: Db, eventId?: number) {
  // Oldest first, unlike the hall list, so the limit holds back the newest questions.
  let query = db
    .selectFrom('tickets')
    .leftJoin('ticket_answers', 'ticket_answers.ticket_id', 'tickets.id')
    .select([
      'tickets.id',
      'tickets.event_id',
      'tickets.hall_name',
      'tickets.email',
      'tickets.message',
      'tickets.created_at',
    ])
    .where('ticket_answers.id', 'is', null)
    .where('tickets.closed', 'is', null)
    .orderBy('tickets.id')
    .limit(200);
  // Kysely builders are immutable, so the result must be assigned back. Without an event id the
  // list covers all events.
  if (eventId !== undefined) query = query.where('tickets.event_id', '=', eventId);
  return query.execute();
}

export async function listRecordings(db: Db, eventId: number, pageLink: (link: string) => string) {
  const rows = await db
    .selectFrom('recordings')
    .select(['day_label', 'session_name', 'link', 'description'])
    .where('event_id', '=', eventId)
    .orderBy('position')
    .execute();
  // A Map keeps insertion order, so days appear in the order of their first recording by position,
  // and a label that returns later joins its earlier group.
  const days = new Map<string, { SessionName: string; Link: string; Description: string }[]>();
  for (const row of rows) {
    const list = days.get(row.day_label) ?? [];
    list.push({
      SessionName: row.session_name,
      Link: pageLink(row.link),
      Description: row.description,
    });
    days.set(row.day_label, list);
  }
  return [...days].map(([Day, ListDetails]) => ({ Day, ListDetails }));
}

export async function hallExists(db: Db, eventId: number, hallName: string): Promise<boolean> {
  const row = await db
    .selectFrom('halls')
    .select('id')
    .where('event_id', '=', eventId)
    .where('name', '=', hallName)
    .executeTakeFirst();
  return row !== undefined;
}
