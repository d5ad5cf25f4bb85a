/*
 * Lets staff set credit rates and credit settings, and read or export the attendance and credits
 * that follow from them. A handler turns the ids and body fields of a request into checked values
 * first, then calls the database modules; a bad value ends the request with a StaffError before
 * anything is written. Plain reads return their data as it is, while routes with an action return
 * a reply together with the record and detail for the audit entry. Paged reads keep no state here:
 * the caller sends the last id it has seen as `after`. The exports count their rows first and pass
 * a lazy line generator on, so the rows are read while the file is being sent.
 */
import {
  attendeeCreditsPage,
  countAttendees,
  creditSessions,
  sessionAttendancePage,
} from '../db/creditReports';
import {
  creditSettings,
  saveCreditSettings,
  setSessionCredits,
  type CreditSettings,
} from '../db/credits';
import { EXPORT_PAGE } from '../db/figures';
import { recordStaffChange } from '../db/staffChanges';
import { isQuarterStep, MAX_CREDITS_PER_HOUR, MAX_DAY_CAP } from '../credits/creditRule';
import {
  CsvDownload,
  flagOf,
  idOf,
  notFound,
  textOf,
  type StaffInput,
  type StaffRoute,
} from './api';
import { csvLines, csvName } from './csv';
import { StaffError } from './session';
import type { Db } from '../db/connection';

/**
 * Takes JSON numbers only, so the text "1.5" is refused. Both bounds are inclusive: with a least
 * of 0.25, 0 is refused and 0.25 passes. The field name goes into the error so that the console
 * can point at the input.
 */
function quartersOf(body: Record<string, unknown>, field: string, max: number, least = 0) {
  const value = body[field];
  if (typeof value !== 'number' || !isQuarterStep(value) || value < least || value > max)
    throw new StaffError(400, `A number from ${least} to ${max} in steps of 0.25.`, field);
  return value;
}

const eventIdOf = ({ query }: StaffInput) => idOf(query.event, 'event');
/**
 * Without a cursor the list starts after id 0, the same start that csvLines uses for an export.
 */
const afterOf = ({ query }: StaffInput) =>
  query.after === undefined ? 0 : idOf(query.after, 'after');

/**
 * Most callers here drop the name and use this as a check that the event exists, so that an
 * unknown event gives a not-found answer instead of empty settings or an empty export.
 */
async function eventName(db: Db, eventId: number) {
  const row = await db
    .selectFrom('events')
    .select('name')
    .where('id', '=', eventId)
    .executeTakeFirst();
  if (!row) notFound(`event ${eventId}`);
  return row.name;
}

/** The settings a request changes: only the fields it names, each checked. */
function settingsChange(body: Record<string, unknown>): Partial<CreditSettings> {
  const change: Partial<CreditSettings> = {};
  // Presence is tested with `in`, not by value, so a field sent as null or false still goes
  // through its check instead of being passed over. The least of 0.25 means that a day cap of 0 is
  // refused.
  if ('dayCap' in body) change.dayCap = quartersOf(body, 'dayCap', MAX_DAY_CAP, 0.25);
  if ('accreditationText' in body)
    change.accreditationText = textOf(body, 'accreditationText', { max: 1000, optional: true });
  if ('accreditationNumber' in body)
    change.accreditationNumber = textOf(body, 'accreditationNumber', { max: 100, optional: true });
  if ('certificatesOpen' in body) change.certificatesOpen = flagOf(body, 'certificatesOpen');
  // Unknown field names are ignored above, so a body holding nothing but those ends here too, and
  // no audit entry with an empty detail is written.
  if (Object.keys(change).length === 0) throw new StaffError(400, 'Nothing to change.');
  return change;
}

/**
 * Compares with undefined because false and an empty text are real changes. A change of { dayCap:
 * 6, certificatesOpen: false } reads "day cap 6; certificates closed". The accreditation text is
 * named but not quoted, as it may run to 1000 characters.
 */
function describeChange(change: Partial<CreditSettings>) {
  const said: string[] = [];
  if (change.dayCap !== undefined) said.push(`day cap ${change.dayCap}`);
  if (change.accreditationText !== undefined) said.push('accreditation text');
  if (change.accreditationNumber !== undefined)
    said.push(`accreditation number "${change.accreditationNumber}"`);
  if (change.certificatesOpen !== undefined)
    said.push(change.certificatesOpen ? 'certificates open' : 'certificates closed');
  return said.join('; ');
}

/**
 * A period with no end yet keeps its dash: one from 09:00 to 10:30 and one open since 11:00 give
 * "09:00-10:30; 11:00-".
 */
const periodsText = (periods: { in: string; out: string | null }[]) =>
  periods.map((period) => `${period.in}-${period.out ?? ''}`).join('; ');

export const CREDIT_ROUTES: StaffRoute[] = [
  {
    method: 'POST',
    path: 'sessions/:id/credits',
    ability: 'programme',
    action: 'session.credits',
    handle: async ({ params, body }, { db }) => {
      const id = idOf(params.id);
      // The least defaults to 0, so a session can be set back to giving no credits.
      const perHour = quartersOf(body, 'creditsPerHour', MAX_CREDITS_PER_HOUR);
      // Read before the write for two reasons: an unknown id stops here with nothing saved, and
      // the audit detail needs the name.
      const session = await db
        .selectFrom('sessions')
        .select('name')
        .where('id', '=', id)
        .executeTakeFirst();
      if (!session) notFound(`session ${id}`);
      await setSessionCredits(db, id, perHour);
      // Comes after the rate is saved, so a console that reloads on hearing of the change reads
      // the new rate.
      await recordStaffChange(db, { topic: 'programme', eventId: null, hallName: null });
      return {
        reply: { id, creditsPerHour: perHour },
        record: `session ${id}`,
        detail: `${session.name}: ${perHour} credits per hour`,
      };
    },
  },
  {
    method: 'GET',
    path: 'credits/settings',
    ability: 'credits',
    handle: async (input, { db }) => {
      const eventId = eventIdOf(input);
      await eventName(db, eventId);
      return creditSettings(db, eventId);
    },
  },
  {
    method: 'POST',
    path: 'credits/settings',
    ability: 'credits',
    action: 'credits.settings',
    handle: async (input, { db }) => {
      const eventId = eventIdOf(input);
      const change = settingsChange(input.body);
      // The body has been checked by now, so a bad field is reported even when the event is
      // unknown. Both checks must pass before the save.
      await eventName(db, eventId);
      const settings = await saveCreditSettings(db, eventId, change);
      return { reply: settings, record: `event ${eventId}`, detail: describeChange(change) };
    },
  },
  {
    method: 'GET',
    path: 'credits/sessions',
    ability: 'credits',
    handle: async (input, { db }) => creditSessions(db, eventIdOf(input)),
  },
  {
    method: 'GET',
    path: 'credits/sessions/:id/attendance',
    ability: 'credits',
    handle: async (input, { db }) => {
      const id = idOf(input.params.id);
      const found = await sessionAttendancePage(db, id, afterOf(input));
      if (!found) notFound(`session ${id}`);
      return found;
    },
  },
  {
    method: 'GET',
    path: 'credits/attendees',
    ability: 'credits',
    handle: async (input, { db }) => attendeeCreditsPage(db, eventIdOf(input), afterOf(input)),
  },
  {
    method: 'GET',
    path: 'exports/sessions/:id/attendance.csv',
    ability: 'credits',
    action: 'export.sessionAttendance',
    handle: async ({ params }, { db }) => {
      const id = idOf(params.id);
      // A page of size 0 is asked for its session, not for attendees: it shows whether the session
      // exists and gives the name and event id used below.
      const first = await sessionAttendancePage(db, id, 0, 0);
      if (!first) notFound(`session ${id}`);
      const { session } = first;
      const rows = await countAttendees(db, { sessionId: id });
      // Nothing is read at this point, as the generator runs when the download is sent. If the
      // session is gone by a later page, the empty list ends the file.
      const lines = csvLines(
        ['registration id', 'name', 'email', 'badge', 'in and out', 'minutes', 'credits'],
        async (afterId) =>
          (await sessionAttendancePage(db, id, afterId, EXPORT_PAGE))?.attendees ?? [],
        (row) => [
          row.id,
          row.name,
          row.email,
          row.barcode,
          periodsText(row.periods),
          row.minutes,
          row.credits,
        ],
      );
      return {
        reply: new CsvDownload(csvName(`session-${id}-attendance`, session.eventId), rows, lines),
        record: `session ${id}`,
        detail: `${session.name}: ${rows} attendees`,
      };
    },
  },
  {
    method: 'GET',
    path: 'exports/credits.csv',
    ability: 'credits',
    action: 'export.credits',
    handle: async (input, { db }) => {
      const eventId = eventIdOf(input);
      await eventName(db, eventId);
      // The page of size 0 supplies the event's days, which the header line needs before the first
      // attendee is read.
      const [{ days }, rows] = await Promise.all([
        attendeeCreditsPage(db, eventId, 0, 0),
        countAttendees(db, { eventId }),
      ]);
      const lines = csvLines(
        ['registration id', 'name', 'email', 'badge', 'sessions', 'minutes', ...days, 'total'],
        async (afterId) => (await attendeeCreditsPage(db, eventId, afterId, EXPORT_PAGE)).attendees,
        (row) => {
          // Credits are looked up by day so that they land under the right heading whatever order
          // or gaps the row has. With days A and B in the header and a row credited 3 on B alone,
          // the cells are 0 and 3.
          const credited = new Map(row.days.map((day) => [day.day, day.credited]));
          return [
            row.id,
            row.name,
            row.email,
            row.barcode,
            row.sessions.length,
            row.sessions.reduce((sum, session) => sum + session.minutes, 0),
            ...days.map((day) => credited.get(day) ?? 0),
            row.total,
          ];
        },
      );
      return {
        reply: new CsvDownload(csvName('credits', eventId), rows, lines),
        record: `event ${eventId}`,
        detail: `${rows} attendees`,
      };
    },
  },
];
