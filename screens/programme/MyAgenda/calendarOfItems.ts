import { showMessage } from '@/app/alert/alerts';
import { readKey } from '@/app/backend/session';
import { t } from '@/app/i18n/i18n';
import { readStoredEvent } from '@/app/i18n/storedEvent';
import type { PassedRecord } from '@/app/navigation/routes';
import { calendarExport } from '@/app/platform/calendarExport';
import type { AgendaItem } from './agendaItems';
import { sessionItem, talkItem } from './agendaItems';
import { programmeSessions, sessionOfTalk, talksFetcher } from './loadAgenda';

/** The time zone that the event's stored details name, if any. */
export const storedTimeZone = async () => (await readStoredEvent()).timeZone;

const calendarEntryOf = (item: AgendaItem) => ({
  uid: item.key,
  title: item.title,
  location: item.hall,
  day: item.day ?? '',
  start: item.start,
  end: item.end,
});

/** Hands the rows to the device's calendar and tells the user how it went. */
export async function addToCalendar(
  items: readonly AgendaItem[],
  fileName: string,
  whenEmpty: string,
): Promise<void> {
  const outcome = await calendarExport.exportEntries({
    entries: items.map(calendarEntryOf),
    timeZone: await storedTimeZone(),
    fileName,
  });
  if (outcome === 'empty') showMessage(whenEmpty);
  if (outcome === 'refused') showMessage(t('agenda.calendarRefused'));
  if (outcome === 'saved') showMessage(t('agenda.calendarSaved'));
}

const text = (value: unknown) => (value == null ? '' : String(value));

/** One session of the current event, with its day, times and hall from the programme. */
export async function addSessionToCalendar(sessionId: unknown): Promise<void> {
  const sessions = await programmeSessions((await readKey('eventId')) ?? '');
  const entry = sessions.find((session) => text(session.SessionId) === text(sessionId));
  await addToCalendar(
    entry ? [sessionItem(entry)] : [],
    `session-${text(sessionId)}`,
    t('agenda.noTime'),
  );
}

/** One talk, on the day and in the hall of its session (the one named, or the one that lists it). */
export async function addTalkToCalendar(talk: PassedRecord, sessionId?: unknown): Promise<void> {
  const sessions = await programmeSessions((await readKey('eventId')) ?? '');
  const named = sessions.find((session) => text(session.SessionId) === text(sessionId));
  const session = named ?? (await sessionOfTalk(talk, sessions, talksFetcher()));
  const items = session ? [talkItem(talk, session)] : [];
  await addToCalendar(items, `talk-${text(talk.SessionDetailsId)}`, t('agenda.noTime'));
}
