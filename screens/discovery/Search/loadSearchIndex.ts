import type { EndpointName } from '@/contract/endpoints';
import type { BodyArg } from '@/app/backend/calls';
import { call } from '@/app/backend/calls';
import { asId, isRecord, listOf } from '@/app/backend/replyLists';
import { PROGRAMME_PLACEHOLDER_EMAIL } from '@/screens/programme/shared/programmeConfig';
import type { SearchEntry } from './searchIndex';
import { entriesOf } from './searchIndex';

type Row = Record<string, unknown>;

export interface SearchIndex {
  entries: SearchEntry[];
  /** Whether every list arrived (live or kept); an index with gaps is loaded again next time. */
  isComplete: boolean;
}

const loaded = new Map<string, SearchIndex>();

/** A slot that is a talk-bearing session: chairman slots and the registration desk are not. */
const isSession = (slot: Row) =>
  !slot.IsChairMan &&
  typeof slot.Name === 'string' &&
  slot.Name !== '' &&
  slot.Name !== 'Registeration';

/**
 * Loads every list of the event that the search looks through, with the calls that the lists'
 * own screens make, and hands the index over once all have ended. The index is kept for the
 * event, so the search loads once.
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
  const entries: SearchEntry[] = [];
  let open = 0;
  let isComplete = true;
  const askFor = <N extends EndpointName>(
    endpoint: N,
    body: BodyArg<N>,
    onAnswer: (answer: unknown) => void,
  ) => {
    open += 1;
    call(endpoint, body, {
      onGood: ({ Answer }) => onAnswer(Answer),
      onRefused: () => (isComplete = false),
      onFailure: () => (isComplete = false),
      onEnd: () => {
        open -= 1;
        if (open > 0) return;
        const index = { entries, isComplete };
        if (isComplete) loaded.set(String(eventId), index);
        onIndex(index);
      },
    });
  };
  const ask = <N extends EndpointName>(
    endpoint: N,
    body: BodyArg<N>,
    onList: (rows: Row[]) => void,
  ) => askFor(endpoint, body, (answer) => onList(listOf<Row>(answer)));
  const add = (built: SearchEntry[]) => entries.push(...built);

  askFor('GetPrograms', { EventId: eventId }, (programme) => {
    const slots = isRecord(programme) ? listOf<Row>(programme.Sessions) : [];
    const sessions = new Map(slots.filter(isSession).map((slot) => [slot.SessionId, slot]));
    sessions.forEach((session) => {
      add([entriesOf.session(session)]);
      ask(
        'GetProgramsSessionsDetails',
        { Session: asId(session.SessionId), Email: PROGRAMME_PLACEHOLDER_EMAIL },
        (talks) => add(talks.map((talk) => entriesOf.talk(talk, String(session.Name)))),
      );
    });
  });
  ask('GetEventFaculty', { Id: eventId, Count: 0, Page: 0 }, (faculty) =>
    add(faculty.map((member) => entriesOf.speaker(member, eventName))),
  );
  ask('GetEventCommitee', { Id: eventId, Count: 500, Page: 1 }, (committees) =>
    committees.forEach((committee) =>
      ask('GetMembers', { Id: asId(committee.Id), Count: 1000, Page: 1 }, (members) =>
        add(members.map((member) => entriesOf.member(member, String(committee.Title ?? '')))),
      ),
    ),
  );
  ask('EpostEventList', { EventId: eventId }, (posters) => add(posters.map(entriesOf.eposter)));
  ask('GetEventExhibitor', { Id: eventId, Count: 500, Page: 1 }, (exhibitors) =>
    add(exhibitors.map(entriesOf.exhibitor)),
  );
  ask('GetSponsser', { Id: eventId }, (sponsors) => add(sponsors.map(entriesOf.sponsor)));
  ask('GetWorkShopAnyEvent', { EventId: eventId }, (workshops) =>
    add(workshops.map(entriesOf.workshop)),
  );
}

/** For tests: forget the indexes loaded so far. */
export const forgetSearchIndexes = () => loaded.clear();
