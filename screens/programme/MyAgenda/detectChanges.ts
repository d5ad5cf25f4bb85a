import { t } from '@/app/i18n/i18n';

/** Where and when a bookmarked session takes place, as the programme last said. */
export interface SessionPlace {
  title: string;
  day: string;
  hall: string;
  start: string;
  end: string;
}

export interface SessionChange {
  sessionId: string;
  kind: 'moved' | 'gone';
  before: SessionPlace;
  after?: SessionPlace;
}

/** What the device remembers of the attendee's bookmarked sessions between visits. */
export interface AgendaMemory {
  places: Record<string, SessionPlace>;
  /** The last change of each session, shown on its row. */
  changes: Record<string, SessionChange>;
}

export const EMPTY_MEMORY: AgendaMemory = { places: {}, changes: {} };

const samePlace = (a: SessionPlace, b: SessionPlace) =>
  a.day === b.day && a.hall === b.hall && a.start === b.start && a.end === b.end;

/**
 * Compares the bookmarked sessions of a refreshed programme with what the device remembered.
 * `fresh` holds each change not told before; a session that left the programme is gone, one no
 * longer bookmarked is forgotten. Without a memory (the first visit) nothing counts as changed.
 */
export function detectChanges(
  memory: AgendaMemory | undefined,
  bookmarked: Record<string, SessionPlace>,
  programmeIds: ReadonlySet<string>,
): { memory: AgendaMemory; fresh: SessionChange[] } {
  if (!memory) return { memory: { places: bookmarked, changes: {} }, fresh: [] };
  const fresh: SessionChange[] = [];
  for (const [sessionId, before] of Object.entries(memory.places)) {
    const after = bookmarked[sessionId];
    if (after && !samePlace(before, after)) fresh.push({ sessionId, kind: 'moved', before, after });
    else if (!after && !programmeIds.has(sessionId))
      fresh.push({ sessionId, kind: 'gone', before });
  }
  const kept = Object.entries(memory.changes).filter(
    ([sessionId, change]) => change.kind === 'gone' || sessionId in bookmarked,
  );
  const changes = Object.fromEntries([
    ...kept,
    ...fresh.map((change) => [change.sessionId, change] as const),
  ]);
  return { memory: { places: bookmarked, changes }, fresh };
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

/** The short line under a changed row. */
export function changeMark(change: SessionChange): string {
  if (!change.after) return t('agenda.removedShort');
  const hall =
    change.after.hall === change.before.hall
      ? ''
      : t('agenda.hallShort', { hall: change.before.hall });
  return t('agenda.movedShort', { when: when(change.before), hall });
}
