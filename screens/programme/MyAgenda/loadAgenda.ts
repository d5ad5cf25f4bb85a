import type { EndpointName } from '@/contract/endpoints';
import type { BodyArg } from '@/app/backend/calls';
import { call } from '@/app/backend/calls';
import { bookmarkedWorkshopIds } from '@/app/backend/deviceStore';
import { asId, asList, isRecord } from '@/app/backend/replyLists';
import type { PassedRecord } from '@/app/navigation/routes';
import { PROGRAMME_PLACEHOLDER_EMAIL } from '../shared/programmeConfig';
import type { ProgrammeEntry } from '../shared/records';
import type { AgendaItem } from './agendaItems';
import { sessionItem, talkItem, talkSessionChoices, workshopItem } from './agendaItems';
import type { SessionPlace, TalkPlace } from './detectChanges';

/** A good reply's `Answer`, or undefined after any other outcome. */
export function answerOf<N extends EndpointName>(endpoint: N, body: BodyArg<N>): Promise<unknown> {
  return new Promise((resolve) => {
    let answer: unknown;
    call(endpoint, body, {
      onGood: (reply) => {
        answer = reply.Answer;
      },
      onEnd: () => resolve(answer),
    });
  });
}

export interface LoadedAgenda {
  items: AgendaItem[];
  /** Where each bookmarked session of the event is now, by session id. */
  places: Record<string, SessionPlace>;
  /** Where each bookmarked talk of the event is now, by talk id. */
  talkPlaces: Record<string, TalkPlace>;
  programmeIds: Set<string>;
  /** Whether every list arrived, so that a missing session really is missing. */
  isComplete: boolean;
}

const idText = (value: unknown) => (value == null ? '' : String(value));

export const placeOf = (entry: ProgrammeEntry): SessionPlace => ({
  title: idText(entry.Name) || 'Chairman Speech',
  day: idText(entry.Day),
  hall: idText(entry.Hall),
  start: idText(entry.Start),
  end: idText(entry.Expire),
});

type TalksOf = (sessionId: unknown) => Promise<PassedRecord[] | null>;

/** The talks of a session, each session asked for once. */
export function talksFetcher(): TalksOf {
  const talkLists = new Map<string, Promise<PassedRecord[] | null>>();
  return (sessionId) => {
    const key = idText(sessionId);
    let list = talkLists.get(key);
    if (!list) {
      const body = { Session: asId(sessionId), Email: PROGRAMME_PLACEHOLDER_EMAIL };
      list = answerOf('GetProgramsSessionsDetails', body).then((answer) =>
        asList<PassedRecord>(answer),
      );
      talkLists.set(key, list);
    }
    return list;
  };
}

/** The session of the programme that holds the talk, confirmed by its talks where need be. */
export async function sessionOfTalk(
  talk: PassedRecord,
  sessions: readonly ProgrammeEntry[],
  talksOf: TalksOf,
  rememberedSessionId?: string,
): Promise<ProgrammeEntry | undefined> {
  for (const { session, isCertain } of talkSessionChoices(talk, sessions, rememberedSessionId)) {
    if (isCertain) return session;
    const talks = await talksOf(session.SessionId);
    if (talks?.some((other) => idText(other.SessionDetailsId) === idText(talk.SessionDetailsId)))
      return session;
  }
  return undefined;
}

/** The sessions of a programme answer; null when it holds none. */
export function sessionsOf(programme: unknown): ProgrammeEntry[] | null {
  return (isRecord(programme) && asList<ProgrammeEntry>(programme.Sessions)) || null;
}

/** The sessions of the event's programme; none when it could not be had. */
export async function programmeSessions(eventId: string): Promise<ProgrammeEntry[]> {
  return sessionsOf(await answerOf('GetPrograms', { EventId: eventId })) ?? [];
}

const talkPlaceOf = (item: AgendaItem): TalkPlace => ({
  title: item.title,
  day: item.day ?? '',
  hall: item.hall,
  start: item.start,
  end: item.end,
  sessionId: item.sessionId ?? '',
});

/**
 * The attendee's bookmarks of the event, gathered from the calls that exist: the programme says
 * which bookmarked sessions belong to the event and where they are now; a talk's day is that of
 * the session that holds it (the one it was in before is looked at first); workshops are those
 * bookmarked from this device.
 */
export async function loadAgenda(
  email: string,
  eventId: string,
  sessions: readonly ProgrammeEntry[],
  rememberedTalks: Record<string, TalkPlace> = {},
): Promise<LoadedAgenda> {
  const workshopIds = await bookmarkedWorkshopIds(email);
  const [sessionList, talkList, workshopList] = await Promise.all([
    answerOf('ListBookmarkSession', { Email: email }),
    answerOf('ListBookmarkSessionMember', { Email: email }),
    workshopIds.size > 0
      ? answerOf('GetWorkShopAnyEvent', { EventId: eventId })
      : Promise.resolve([]),
  ]);
  const bookmarkedSessions = asList<PassedRecord>(sessionList);
  const bookmarkedTalks = asList<PassedRecord>(talkList);
  const workshops = asList<PassedRecord>(workshopList) ?? [];
  const bookmarkedIds = new Set((bookmarkedSessions ?? []).map((row) => idText(row.SessionId)));
  const ownSessions = sessions.filter((entry) => bookmarkedIds.has(idText(entry.SessionId)));
  const ownKeys = new Set(ownSessions.map((entry) => sessionItem(entry).key));
  const programmeIds = new Set(sessions.map((entry) => idText(entry.SessionId)));
  const talksOf = talksFetcher();
  const talkPlaces: Record<string, TalkPlace> = {};
  const talks = await Promise.all(
    (bookmarkedTalks ?? []).map(async (talk) => {
      const id = idText(talk.SessionDetailsId);
      const remembered = rememberedTalks[id];
      const session = await sessionOfTalk(talk, sessions, talksOf, remembered?.sessionId);
      if (!session) {
        // Unknown here: most likely a talk of another event. Known from an earlier visit, and
        // its session still in the programme: it stays, without a day, until it is found again.
        if (!remembered || !programmeIds.has(remembered.sessionId)) return [];
        talkPlaces[id] = remembered;
        return [talkItem(talk, undefined)];
      }
      const item = talkItem(talk, session);
      talkPlaces[id] = talkPlaceOf(item);
      // Only a bookmarked session of its own takes the talk's time as its own.
      return [ownKeys.has(item.sessionKey ?? '') ? item : { ...item, sessionKey: undefined }];
    }),
  );
  return {
    items: [
      ...ownSessions.map(sessionItem),
      ...talks.flat(),
      ...workshops
        .filter((workshop) => workshopIds.has(idText(workshop.WorkShopId)))
        .map(workshopItem),
    ],
    places: Object.fromEntries(
      ownSessions.map((entry) => [idText(entry.SessionId), placeOf(entry)]),
    ),
    talkPlaces,
    programmeIds,
    isComplete: sessions.length > 0 && bookmarkedSessions !== null && bookmarkedTalks !== null,
  };
}
