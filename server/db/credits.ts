/*
 * Turns accepted door scans into credits and credits into signed certificates. A door scan is
 * judged against the attendee's earlier accepted scans at that session and stored with its
 * verdict; later reads take the accepted rows, pair them with the event's sessions and let the
 * credit rule compute minutes, capped days and a total. A certificate freezes that result as JSON
 * under a code made with a secret, and verification reads the stored copy instead of computing
 * again. Rates and caps are stored as whole quarters but handled as credits everywhere else, and
 * session times become instants through the event's time zone.
 */
import { randomBytes } from 'node:crypto';

import { findRegistration } from './attendees';
import type { Db } from './connection';
import { eventTimeZone } from './programmeChanges';
import { getSetting } from './site';
import {
  certificateCode,
  isAuthentic,
  normalizeCode,
  type CertificateContent,
} from '../credits/certificate';
import {
  creditStatement,
  judgeScan,
  type CreditSession,
  type Scan,
  type ScanDirection,
  type ScanOutcome,
} from '../credits/creditRule';
import { wallClockDay, wallClockInstant } from '../credits/wallClock';

/**
 * In credits, not quarters. It applies when an event has no settings row; a stored cap of 0 stays
 * 0.
 */
export const DEFAULT_DAY_CAP = 6;
const QUARTERS = 4;
/**
 * Rounds to the nearest quarter: 1.5 credits become 6, while 0.3 becomes 1.2, then 1, and reads
 * back as 0.25.
 */
const toQuarters = (credits: number) => Math.round(credits * QUARTERS);
/**
 * Null and undefined count as 0 because a left join gives null for a session without a rate. A
 * stored 6 comes back as 1.5.
 */
export const quartersToCredits = (quarters: number | null | undefined) =>
  Number(quarters ?? 0) / QUARTERS;

export interface CreditSettings {
  dayCap: number;
  accreditationText: string;
  accreditationNumber: string;
  certificatesOpen: boolean;
}

/**
 * An event without a row gets the default cap, empty accreditation texts and closed certificates,
 * so callers needn't tell a missing row apart.
 */
export async function creditSettings(db: Db, eventId: number): Promise<CreditSettings> {
  const row = await db
    .selectFrom('event_credit_settings')
    .selectAll()
    .where('event_id', '=', eventId)
    .executeTakeFirst();
  return {
    dayCap: row ? quartersToCredits(row.day_cap_quarters) : DEFAULT_DAY_CAP,
    accreditationText: row?.accreditation_text ?? '',
    accreditationNumber: row?.accreditation_number ?? '',
    certificatesOpen: Boolean(row && Number(row.certificates_open)),
  };
}

/**
 * Fields left out of `change` keep their current value, or the default if nothing was saved yet,
 * since the whole row is written each time. The current settings therefore have to be read before
 * the write.
 */
export async function saveCreditSettings(
  db: Db,
  eventId: number,
  change: Partial<CreditSettings>,
): Promise<CreditSettings> {
  const settings = { ...(await creditSettings(db, eventId)), ...change };
  const row = {
    day_cap_quarters: toQuarters(settings.dayCap),
    accreditation_text: settings.accreditationText,
    accreditation_number: settings.accreditationNumber,
    certificates_open: settings.certificatesOpen ? 1 : 0,
  };
  await db
    .insertInto('event_credit_settings')
    .values({ event_id: eventId, ...row })
    .onConflict((oc) => oc.column('event_id').doUpdateSet(row))
    .execute();
  return settings;
}

/** Credits are kept in quarters: 0.25 is the smallest step staff can give. */
export function setSessionCredits(db: Db, sessionId: number, creditsPerHour: number) {
  // Saving again replaces the earlier rate, as there is one row per session.
  const quarters_per_hour = toQuarters(creditsPerHour);
  return db
    .insertInto('session_credits')
    .values({ session_id: sessionId, quarters_per_hour })
    .onConflict((oc) => oc.column('session_id').doUpdateSet({ quarters_per_hour }))
    .execute();
}

/** Each session's credits per hour at one event, by session id; a session without is at 0. */
export async function sessionCreditRates(db: Db, eventId: number) {
  // The query starts from the rate rows, so a session without one has no key in the map.
  const rows = await db
    .selectFrom('session_credits')
    .innerJoin('sessions', 'sessions.id', 'session_credits.session_id')
    .select(['session_credits.session_id', 'session_credits.quarters_per_hour'])
    .where('sessions.event_id', '=', eventId)
    .execute();
  return new Map(
    rows.map((row) => [Number(row.session_id), quartersToCredits(row.quarters_per_hour)]),
  );
}

// The zone of the server's own clock stands in for events that give none.
export async function zoneOf(db: Db, eventId: number): Promise<string> {
  return (await eventTimeZone(db, eventId)) ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * The texts are the times as stored, for display; the inherited `start` and `end` are the same
 * times as instants, for calculation.
 */
export interface ProgrammeSession extends CreditSession {
  name: string;
  eventId: number;
  startText: string;
  endText: string;
}

/**
 * Both filters give an array, so asking for one session yields one element or none. The order by
 * day, start and id is relied on by the reports when they list an event's days.
 */
export async function sessionsOf(db: Db, where: { eventId: number } | { sessionId: number }) {
  let query = db
    .selectFrom('sessions')
    .leftJoin('session_credits', 'session_credits.session_id', 'sessions.id')
    .select([
      'sessions.id',
      'sessions.event_id',
      'sessions.day',
      'sessions.start',
      'sessions.expire',
      'sessions.name',
      'session_credits.quarters_per_hour',
    ])
    .orderBy('sessions.day')
    .orderBy('sessions.start')
    .orderBy('sessions.id');
  query =
    'eventId' in where
      ? query.where('sessions.event_id', '=', where.eventId)
      : query.where('sessions.id', '=', where.sessionId);
  const rows = await query.execute();
  // This return must stay ahead of the zone lookup, which reads the first row. One lookup is
  // enough because either filter yields sessions of a single event.
  if (rows.length === 0) return [];
  const zone = await zoneOf(db, Number(rows[0].event_id));
  return rows.map((row): ProgrammeSession => ({
    id: Number(row.id),
    eventId: Number(row.event_id),
    name: row.name,
    day: row.day,
    startText: row.start,
    endText: row.expire,
    start: wallClockInstant(row.day, row.start, zone),
    end: wallClockInstant(row.day, row.expire, zone),
    creditsPerHour: quartersToCredits(row.quarters_per_hour),
  }));
}

/** The accepted scans of each registration asked for, by session, in time order. */
export async function scansOfRegistrations(db: Db, registrationIds: number[], sessionId?: number) {
  // Registration id leads to session id, which leads to that session's scans. Registrations
  // without accepted scans get no entry, so readers need a fallback.
  const byRegistration = new Map<number, Map<number, Scan[]>>();
  if (registrationIds.length === 0) return byRegistration;
  // `scanned_at` is written as ISO text in UTC, so sorting the text sorts by time. Scans with the
  // same time follow in the order of their ids.
  let query = db
    .selectFrom('attendance_scans')
    .select(['registration_id', 'session_id', 'direction', 'scanned_at'])
    .where('registration_id', 'in', registrationIds)
    .where('accepted', '=', 1)
    .orderBy('scanned_at')
    .orderBy('id');
  if (sessionId !== undefined) query = query.where('session_id', '=', sessionId);
  // Both levels are created on first sight and put back each time. Rows for registration 7 at
  // sessions 1, 1 and 2 end as one entry for 7, holding a list of two and a list of one.
  for (const row of await query.execute()) {
    const registration = Number(row.registration_id);
    const bySession = byRegistration.get(registration) ?? new Map<number, Scan[]>();
    const list = bySession.get(Number(row.session_id)) ?? [];
    list.push({ direction: row.direction, at: Date.parse(row.scanned_at) });
    bySession.set(Number(row.session_id), list);
    byRegistration.set(registration, bySession);
  }
  return byRegistration;
}

async function scansOf(db: Db, registrationId: number, sessionId?: number) {
  const found = await scansOfRegistrations(db, [registrationId], sessionId);
  return found.get(registrationId) ?? new Map<number, Scan[]>();
}

export type DoorOutcome = ScanOutcome | 'not registered' | 'no session';

/**
 * `scanId` identifies one physical scan and must stay the same when the sender tries again; that
 * is what lets a repeat be recognised.
 */
export interface DoorScan {
  scanId: string;
  sessionId: number;
  barcode: number;
  direction: ScanDirection;
  /** When the badge was scanned, which for a queued scan is before it reaches us. */
  at: Date;
  staff: string;
}

export interface DoorAnswer {
  outcome: DoorOutcome;
  name?: string;
}

export const attendeeName = (row: { first_name: string; last_name: string }) =>
  `${row.first_name} ${row.last_name}`.trim();

/** Records one badge scan at a session's door; the same `scanId` again answers as it did before. */
export async function recordDoorScan(db: Db, scan: DoorScan): Promise<DoorAnswer> {
  // The look at earlier scans and the insert belong to one transaction, so the verdict and the row
  // it produces are saved together. The early returns write nothing.
  return db.transaction().execute(async (trx) => {
    const [session] = await sessionsOf(trx, { sessionId: scan.sessionId });
    if (!session) return { outcome: 'no session' };
    // The barcode is looked up within the session's own event, so a badge from another event
    // answers 'not registered'.
    const attendee = await trx
      .selectFrom('registrations')
      .select(['id', 'first_name', 'last_name'])
      .where('event_id', '=', session.eventId)
      .where('barcode', '=', scan.barcode)
      .executeTakeFirst();
    // A barcode of 0 or below is refused even if a registration row holds that value.
    if (!attendee || scan.barcode <= 0) return { outcome: 'not registered' };
    const name = attendeeName(attendee);
    // This has to come before judging. Otherwise a repeated 'in' would be judged against its own
    // first recording instead of getting the first answer again.
    const earlier = await trx
      .selectFrom('attendance_scans')
      .select(['direction', 'accepted', 'session_id', 'registration_id'])
      .where('scan_id', '=', scan.scanId)
      .executeTakeFirst();
    if (earlier) {
      // A known scan id counts as a repeat only for the same session and the same registration.
      // With either one different, nothing is recorded and no name is given.
      const sameScan =
        Number(earlier.session_id) === scan.sessionId &&
        Number(earlier.registration_id) === Number(attendee.id);
      if (!sameScan) return { outcome: 'no session' };
      return { outcome: replayedOutcome(earlier), name };
    }
    // Only accepted scans at this session take part, so a refused scan doesn't change how the next
    // one is judged.
    const previous = (await scansOf(trx, Number(attendee.id), scan.sessionId)).get(scan.sessionId);
    const outcome = judgeScan(previous ?? [], scan.direction);
    const isAccepted = outcome === 'in' || outcome === 'out';
    // Refused scans are stored too, with `accepted` at 0: a repeat can then get the same refusal,
    // while the credit queries filter them out.
    await trx
      .insertInto('attendance_scans')
      .values({
        scan_id: scan.scanId,
        session_id: scan.sessionId,
        registration_id: Number(attendee.id),
        direction: scan.direction,
        scanned_at: scan.at.toISOString(),
        accepted: isAccepted ? 1 : 0,
        recorded_by: scan.staff,
      })
      .execute();
    return { outcome, name };
  });
}

/**
 * The outcome itself isn't stored, so it is rebuilt from direction and verdict. An accepted 'out'
 * gives 'out', a refused 'in' gives 'already in' and a refused 'out' gives 'not in'. A new kind of
 * refusal in the credit rule would need more than these two columns.
 */
function replayedOutcome(earlier: { direction: ScanDirection; accepted: number }): ScanOutcome {
  if (Number(earlier.accepted)) return earlier.direction;
  return earlier.direction === 'in' ? 'already in' : 'not in';
}

export interface AttendeeCredits {
  sessions: {
    sessionId: number;
    name: string;
    day: string;
    start: string;
    end: string;
    minutes: number;
    credits: number;
  }[];
  days: { day: string; earned: number; credited: number }[];
  total: number;
  dayCap: number;
}

/**
 * Scans are fetched for the registration without a session filter, and the event's session list
 * goes to the credit rule beside them. The cap in the answer is the one the days were computed
 * with.
 */
export async function creditsOfRegistration(
  db: Db,
  eventId: number,
  registrationId: number,
): Promise<AttendeeCredits> {
  const [sessions, scans, settings] = await Promise.all([
    sessionsOf(db, { eventId }),
    scansOf(db, registrationId),
    creditSettings(db, eventId),
  ]);
  const statement = creditStatement(sessions, scans, settings.dayCap);
  const byId = new Map(sessions.map((session) => [session.id, session]));
  return {
    sessions: statement.sessions.map((entry) => {
      // The `!` relies on the statement holding entries only for the sessions it was given.
      const session = byId.get(entry.sessionId)!;
      return {
        sessionId: entry.sessionId,
        name: session.name,
        day: session.day,
        start: session.startText,
        end: session.endText,
        minutes: entry.minutes,
        credits: entry.credits,
      };
    }),
    days: statement.days,
    total: statement.total,
    dayCap: settings.dayCap,
  };
}

/**
 * Undefined means that no registration was found for this address at the event; a registered
 * person without scans still gets an answer.
 */
export async function creditsOfAttendee(db: Db, eventId: number, email: string) {
  const registration = await findRegistration(db, eventId, email);
  if (!registration) return undefined;
  return {
    registration,
    credits: await creditsOfRegistration(db, eventId, Number(registration.id)),
  };
}

const SECRET_KEY = 'certificate_secret';

/** The key certificates are signed with: the setting, else one made on first use and kept. */
export async function certificateSecret(db: Db, configured?: string): Promise<string> {
  if (configured) return configured;
  // Insert first, then read back: if two requests arrive at first use together, the second insert
  // does nothing and both return the one stored key. Returning the freshly made value instead
  // could sign with a key that was never kept. Replacing the stored key would cut off codes made
  // with the old one.
  await db
    .insertInto('settings')
    .values({ key: SECRET_KEY, value: randomBytes(32).toString('base64url') })
    .onConflict((oc) => oc.column('key').doNothing())
    .execute();
  return (await getSetting(db, SECRET_KEY))!;
}

export type CertificateRefusal = 'not registered' | 'not yet';

/**
 * A refusal is a plain string and a success an object, which is how `issueCertificate` tells them
 * apart.
 */
async function certificateContent(
  db: Db,
  eventId: number,
  email: string,
  today: Date,
): Promise<{ content: CertificateContent; registrationId: number } | CertificateRefusal> {
  const found = await creditsOfAttendee(db, eventId, email);
  const event = await db
    .selectFrom('events')
    .selectAll()
    .where('id', '=', eventId)
    .executeTakeFirst();
  if (!found || !event) return 'not registered';
  const [settings, zone] = await Promise.all([creditSettings(db, eventId), zoneOf(db, eventId)]);
  const issuedOn = wallClockDay(today.getTime(), zone);
  // Unless staff opened certificates early, they start the day after the event ends, by the
  // event's own calendar. With a last day of 2030-05-10, the 10th still gives 'not yet' and the
  // 11th passes. The comparison is on text and needs both days as YYYY-MM-DD.
  if (!settings.certificatesOpen && issuedOn <= event.last_day) return 'not yet';
  const { registration, credits } = found;
  // Everything the certificate says is copied into the content, so later changes to the event, the
  // rates or the name don't alter one already issued. A blank city or country is dropped from
  // `place` together with its comma.
  return {
    registrationId: Number(registration.id),
    content: {
      name: `${registration.first_name} ${registration.last_name}`.trim(),
      eventId,
      eventName: event.name,
      place: [event.city, event.country].filter(Boolean).join(', '),
      firstDay: event.first_day,
      lastDay: event.last_day,
      accreditationText: settings.accreditationText,
      accreditationNumber: settings.accreditationNumber,
      sessions: credits.sessions.map(({ name, day, minutes, credits: earned }) => ({
        name,
        day,
        minutes,
        credits: earned,
      })),
      total: credits.total,
      issuedOn,
    },
  };
}

/** The attendee's certificate as of today, stored so that its code can be verified later. */
export async function issueCertificate(
  db: Db,
  eventId: number,
  email: string,
  secret: string,
  today = new Date(),
): Promise<{ content: CertificateContent; code: string } | CertificateRefusal> {
  const made = await certificateContent(db, eventId, email, today);
  if (typeof made === 'string') return made;
  const code = certificateCode(made.content, secret);
  // A code that is already stored keeps its first row and its first `issued_at`; asking again is
  // then harmless. The content is stored in full because verification needs it to check the code.
  await db
    .insertInto('certificates')
    .values({
      code,
      event_id: eventId,
      registration_id: made.registrationId,
      content: JSON.stringify(made.content),
      issued_at: today.toISOString(),
    })
    .onConflict((oc) => oc.column('code').doNothing())
    .execute();
  return { content: made.content, code };
}

/** What a verification page may show: the name, the event and the total, nothing else. */
export async function verifyCertificate(db: Db, code: string, secret: string) {
  // The code is normalised before the lookup because it is matched exactly against the stored one.
  const row = await db
    .selectFrom('certificates')
    .select('content')
    .where('code', '=', normalizeCode(code))
    .executeTakeFirst();
  if (!row) return undefined;
  const content = JSON.parse(row.content) as CertificateContent;
  // Finding the row isn't enough: the stored content must also match the code under the secret. A
  // mismatch gives the same undefined as an unknown code, so the caller can't tell the two apart.
  if (!isAuthentic(content, code, secret)) return undefined;
  return {
    name: content.name,
    eventName: content.eventName,
    firstDay: content.firstDay,
    lastDay: content.lastDay,
    total: content.total,
    issuedOn: content.issuedOn,
  };
}
