import { spanOf } from '@/app/calendar/wallTime';
import type { PassedRecord } from '@/app/navigation/routes';
import type { ProgrammeEntry } from '../shared/records';
import { t } from '@/app/i18n/i18n';

export type AgendaKind = 'session' | 'talk' | 'workshop';

/** One row of the attendee's agenda. */
export interface AgendaItem {
  /** `session-12`, `talk-40`, `workshop-3`: unique over the agenda and stable across visits. */
  key: string;
  kind: AgendaKind;
  title: string;
  /** The day text of the programme; workshops come without one. */
  day?: string;
  start: string;
  end: string;
  hall: string;
  colour: string;
  /** The programme session of the row: a session's own id, or that of a talk's session. */
  sessionId?: string;
  /** A talk's session, when the attendee bookmarked that session too. */
  sessionKey?: string;
  /** The record that the row's screen is opened with. */
  record: PassedRecord;
}

const text = (value: unknown): string => (value == null ? '' : String(value));

export const sessionKey = (id: unknown) => `session-${text(id)}`;

export function sessionItem(entry: ProgrammeEntry): AgendaItem {
  return {
    key: sessionKey(entry.SessionId),
    kind: 'session',
    sessionId: text(entry.SessionId),
    title: text(entry.Name) || t('programme.chairmanSpeech'),
    day: entry.Day,
    start: text(entry.Start),
    end: text(entry.Expire),
    hall: text(entry.Hall),
    colour: text(entry.Colore),
    record: entry,
  };
}

export const talkKey = (talk: PassedRecord) => `talk-${text(talk.SessionDetailsId)}`;

/**
 * A bookmarked talk on the day of the session that holds it. Without a session found it stays on
 * the agenda, without a day.
 */
export function talkItem(talk: PassedRecord, session: ProgrammeEntry | undefined): AgendaItem {
  return {
    key: talkKey(talk),
    kind: 'talk',
    title: text(talk.Title),
    day: session?.Day,
    start: text(talk.StartTime),
    end: text(talk.ExpireTime),
    hall: text(talk.LocationUser) || text(session?.Hall),
    colour: text(talk.Colore) || text(session?.Colore),
    sessionId: session && text(session.SessionId),
    sessionKey: session && sessionKey(session.SessionId),
    record: talk,
  };
}

/** A workshop spans its timetable, from the first slot's start to the last slot's end. */
export function workshopItem(workshop: PassedRecord): AgendaItem {
  const slots = Array.isArray(workshop.WorkShopTime)
    ? (workshop.WorkShopTime as PassedRecord[])
    : [];
  return {
    key: `workshop-${text(workshop.WorkShopId)}`,
    kind: 'workshop',
    title: text(workshop.Name),
    start: text(slots[0]?.From),
    end: text(slots[slots.length - 1]?.Until),
    hall: '',
    colour: '',
    record: workshop,
  };
}

/**
 * The programme sessions that may hold a bookmarked talk: in the talk's hall, and running at the
 * talk's start. The talk list names no day, so one candidate per day may come back.
 */
export function candidateSessions(
  talk: PassedRecord,
  sessions: readonly ProgrammeEntry[],
): ProgrammeEntry[] {
  const hall = text(talk.LocationUser);
  return sessions.filter((session) => {
    if (hall && text(session.Hall) !== hall) return false;
    const span = spanOf(session.Day, session.Start, session.Expire);
    const talkSpan = spanOf(session.Day, text(talk.StartTime), text(talk.ExpireTime));
    return (
      span !== undefined &&
      talkSpan !== undefined &&
      span.start <= talkSpan.start &&
      talkSpan.start < span.end
    );
  });
}

export interface SessionChoice {
  session: ProgrammeEntry;
  /** Named by the bookmark list itself, so the session's own talk list need not confirm it. */
  isCertain: boolean;
}

/**
 * The sessions that may hold a bookmarked talk, the likeliest first: the one the bookmark list
 * names, the one that held it at the last visit (a backend that moved the session may have left
 * the talk's times behind), then those running at its time in its hall.
 */
export function talkSessionChoices(
  talk: PassedRecord,
  sessions: readonly ProgrammeEntry[],
  rememberedSessionId?: string,
): SessionChoice[] {
  const byId = (id: unknown) =>
    id == null ? undefined : sessions.find((session) => text(session.SessionId) === text(id));
  const named = byId(talk.SessionId);
  if (named) return [{ session: named, isCertain: true }];
  const remembered = byId(rememberedSessionId);
  const likely = remembered ? [remembered] : [];
  return [...likely, ...candidateSessions(talk, sessions).filter((s) => s !== remembered)].map(
    (session) => ({ session, isCertain: false }),
  );
}

export interface AgendaDay {
  /** The day text; an empty text for the workshops, which come without a day. */
  day: string;
  items: AgendaItem[];
}

/** Days in order, each by start time; entries without a day come last. */
export function byDay(items: readonly AgendaItem[]): AgendaDay[] {
  const order = (item: AgendaItem) => spanOf(item.day, item.start, item.end)?.start ?? Infinity;
  const sorted = [...items].sort((a, b) => order(a) - order(b) || a.title.localeCompare(b.title));
  const days = new Map<string, AgendaItem[]>();
  for (const item of sorted) {
    const day = spanOf(item.day, item.start, item.end) ? (item.day ?? '') : '';
    days.set(day, [...(days.get(day) ?? []), item]);
  }
  const undated = days.get('');
  days.delete('');
  return [
    ...[...days].map(([day, dayItems]) => ({ day, items: dayItems })),
    ...(undated ? [{ day: '', items: undated }] : []),
  ];
}
