import type { EndpointName } from '@/contract/endpoints';
import type { BodyArg } from '@/app/backend/calls';
import { call } from '@/app/backend/calls';
import { asId, isRecord, listOf } from '@/app/backend/replyLists';
import { PROGRAMME_PLACEHOLDER_EMAIL } from '@/screens/programme/shared/programmeConfig';
import type { SearchEntry } from './searchIndex';
import { entriesOf, isSession } from './searchIndex';

type Row = Record<string, unknown>;

export interface SearchIndex {
  entries: SearchEntry[];
  /** Whether every list arrived (live or kept); an index with gaps is loaded again next time. */
  isComplete: boolean;
  /** The sessions whose talks can still be asked for; none once they have been. */
  sessionsWithoutTalks: Row[];
}

const loaded = new Map<string, SearchIndex>();

type Ask = <N extends EndpointName>(
  endpoint: N,
  body: BodyArg<N>,
  onAnswer: (answer: unknown) => void,
) => void;

/**
 * Sends what `start` asks for (and what their answers ask for in turn) and hands the index over
 * once all have ended, kept for the event when nothing failed.
 */
function gather(
  eventId: number | string,
  before: SearchIndex,
  start: (ask: Ask, add: (built: SearchEntry[]) => void, index: SearchIndex) => void,
  onIndex: (index: SearchIndex) => void,
): void {
  const index: SearchIndex = { ...before, entries: [...before.entries] };
  let open = 0;
  const ask: Ask = (endpoint, body, onAnswer) => {
    open += 1;
    call(endpoint, body, {
      onGood: ({ Answer }) => onAnswer(Answer),
      onRefused: () => (index.isComplete = false),
      onFailure: () => (index.isComplete = false),
      onEnd: () => {
        open -= 1;
        if (open > 0) return;
        if (index.isComplete) loaded.set(String(eventId), index);
        onIndex(index);
      },
    });
  };
  start(ask, (built) => index.entries.push(...built), index);
}

const EMPTY: SearchIndex = { entries: [], isComplete: true, sessionsWithoutTalks: [] };

/**
 * Loads every list of the event that the search looks through, with the calls that the lists'
 * own screens make, but not yet the talks of each session (`loadTalks`), and hands the index
 * over once all have ended. The index is kept for the event, so the search loads once.
 */
export function loadSearchIndex(
  eventId: number | string,
  eventName: string | undefined,
  onIndex: (index: SearchIndex) => void,
): void {
  const kept = loaded.get(String(eventId));
  if (kept) {
    onIndex(kept);
    return;
  }
  gather(
    eventId,
    EMPTY,
    (ask, add, index) => {
      const list = <N extends EndpointName>(
        endpoint: N,
        body: BodyArg<N>,
        onList: (rows: Row[]) => void,
      ) => ask(endpoint, body, (answer) => onList(listOf<Row>(answer)));
      ask('GetPrograms', { EventId: eventId }, (programme) => {
        const slots = isRecord(programme) ? listOf<Row>(programme.Sessions) : [];
        const sessions = new Map(slots.filter(isSession).map((slot) => [slot.SessionId, slot]));
        index.sessionsWithoutTalks = [...sessions.values()];
        add(index.sessionsWithoutTalks.map(entriesOf.session));
      });
      list('GetEventFaculty', { Id: eventId, Count: 0, Page: 0 }, (faculty) =>
        add(faculty.map((member) => entriesOf.speaker(member, eventName))),
      );
      list('GetEventCommitee', { Id: eventId, Count: 500, Page: 1 }, (committees) =>
        committees.forEach((committee) =>
          list('GetMembers', { Id: asId(committee.Id), Count: 1000, Page: 1 }, (members) =>
            add(members.map((member) => entriesOf.member(member, String(committee.Title ?? '')))),
          ),
        ),
      );
      list('EpostEventList', { EventId: eventId }, (posters) =>
        add(posters.map(entriesOf.eposter)),
      );
      list('GetEventExhibitor', { Id: eventId, Count: 500, Page: 1 }, (exhibitors) =>
        add(exhibitors.map(entriesOf.exhibitor)),
      );
      list('GetSponsser', { Id: eventId }, (sponsors) => add(sponsors.map(entriesOf.sponsor)));
      list('GetWorkShopAnyEvent', { EventId: eventId }, (workshops) =>
        add(workshops.map(entriesOf.workshop)),
      );
    },
    onIndex,
  );
}

/**
 * Adds the talks of the index's sessions, one call per session as the programme asks for them,
 * once something is searched; an index whose talks are in is handed back as it is.
 */
export function loadTalks(
  eventId: number | string,
  index: SearchIndex,
  onIndex: (index: SearchIndex) => void,
): void {
  if (index.sessionsWithoutTalks.length === 0) {
    onIndex(index);
    return;
  }
  gather(
    eventId,
    { ...index, sessionsWithoutTalks: [] },
    (ask, add) =>
      index.sessionsWithoutTalks.forEach((session) =>
        ask(
          'GetProgramsSessionsDetails',
          { Session: asId(session.SessionId), Email: PROGRAMME_PLACEHOLDER_EMAIL },
          (talks) =>
            add(listOf<Row>(talks).map((talk) => entriesOf.talk(talk, String(session.Name)))),
        ),
      ),
    onIndex,
  );
}

/** For tests: forget the indexes loaded so far. */
export const forgetSearchIndexes = () => loaded.clear();
