import { t } from '@/app/i18n/i18n';

/** Where and when a bookmarked session takes place, as the programme last said. */
export interface SessionPlace {
  title: string;
  day: string;
  hall: string;
  start: string;
  end: string;
}

/** Where a bookmarked talk takes place, with the session that held it. */
export interface TalkPlace extends SessionPlace {
  sessionId: string;
}

export interface SessionChange {
  /** The session that moved or left: the row's own, or the one that holds the talk. */
  sessionId: string;
  kind: 'moved' | 'gone';
  before: SessionPlace;
  after?: SessionPlace;
}

/** What the device remembers of the attendee's bookmarked sessions and talks between visits. */
export interface AgendaMemory {
  /** Sessions by id. */
  places: Record<string, SessionPlace>;
  /** The last change of each session, shown on its row. */
  changes: Record<string, SessionChange>;
  /** Talks by id; absent in what earlier versions of the app remembered. */
  talks?: Record<string, TalkPlace>;
  talkChanges?: Record<string, SessionChange>;
}

export const EMPTY_MEMORY: AgendaMemory = { places: {}, changes: {} };

const samePlace = (a: SessionPlace, b: SessionPlace) =>
  a.day === b.day && a.hall === b.hall && a.start === b.start && a.end === b.end;

interface Remembered<P extends SessionPlace> {
  places: Record<string, P>;
  changes: Record<string, SessionChange>;
}

/**
 * The places and changes after a refresh, and the changes not told before. An entry no longer
 * bookmarked is forgotten, unless its session left the programme: then it is gone.
 */
function compare<P extends SessionPlace>(
  memory: Remembered<P>,
  now: Record<string, P>,
  sessionOf: (id: string, place: P) => string,
  programmeIds: ReadonlySet<string>,
): Remembered<P> & { fresh: [string, SessionChange][] } {
  const fresh: [string, SessionChange][] = [];
  for (const [id, before] of Object.entries(memory.places)) {
    const after = now[id];
    const sessionId = sessionOf(id, before);
    if (after && !samePlace(before, after))
      fresh.push([id, { sessionId, kind: 'moved', before, after }]);
    else if (!after && !programmeIds.has(sessionId))
      fresh.push([id, { sessionId, kind: 'gone', before }]);
  }
  // A gone entry's change stays until the entry is back; a move's while it is bookmarked.
  const kept = Object.entries(memory.changes).filter(([id, change]) =>
    change.kind === 'gone' ? !(id in now) : id in now,
  );
  return { places: now, changes: Object.fromEntries([...kept, ...fresh]), fresh };
}

/**
 * Compares the bookmarked sessions and talks of a refreshed programme with what the device
 * remembered. `fresh` holds each change not told before; a talk whose own session is bookmarked
 * is told with it. Without a memory (the first visit) nothing counts as changed.
 */
export function detectChanges(
  memory: AgendaMemory | undefined,
  bookmarked: Record<string, SessionPlace>,
  programmeIds: ReadonlySet<string>,
  talks: Record<string, TalkPlace> = {},
): { memory: AgendaMemory; fresh: SessionChange[] } {
  if (!memory)
    return { memory: { places: bookmarked, changes: {}, talks, talkChanges: {} }, fresh: [] };
  const sessions = compare(memory, bookmarked, (id) => id, programmeIds);
  const talkMemory = { places: memory.talks ?? talks, changes: memory.talkChanges ?? {} };
  const talkOutcome = compare(talkMemory, talks, (_id, place) => place.sessionId, programmeIds);
  const toldWithSession = (change: SessionChange) =>
    sessions.fresh.some(([sessionId]) => sessionId === change.sessionId);
  return {
    memory: {
      places: sessions.places,
      changes: sessions.changes,
      talks: talkOutcome.places,
      talkChanges: talkOutcome.changes,
    },
    fresh: [
      ...sessions.fresh.map(([, change]) => change),
      ...talkOutcome.fresh.map(([, change]) => change).filter((change) => !toldWithSession(change)),
    ],
  };
}

const when = (place: SessionPlace) =>
  t('agenda.place', { day: place.day, start: place.start, end: place.end });

/** What the agenda tells the attendee about one change. */
export function changeText(change: SessionChange): string {
  const { before, after } = change;
  if (!after)
    return t('agenda.removed', { title: before.title, when: when(before), hall: before.hall });
  const hall =
    after.hall === before.hall ? '' : t('agenda.hallMove', { from: before.hall, to: after.hall });
  return t('agenda.moved', { title: after.title, from: when(before), to: when(after), hall });
}

/** The short line under a changed row; a talk says that it moved with its session. */
export function changeMark(change: SessionChange, isTalk = false): string {
  if (!change.after) return t('agenda.removedShort');
  const hall =
    change.after.hall === change.before.hall
      ? ''
      : t('agenda.hallShort', { hall: change.before.hall });
  return t(isTalk ? 'agenda.talkMovedShort' : 'agenda.movedShort', {
    when: when(change.before),
    hall,
  });
}
