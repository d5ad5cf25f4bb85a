import { listAttendees } from './attendees';
import type { Db } from './connection';
import { listWorkshops } from './education';
import { listEPosters, listExhibitors, listSponsors } from './exhibition';
import { listCommittees, listFaculty, listMembers } from './people';
import { getProgramme, listEventTalks } from './programme';
import { foldForSearch, foldQuery } from '@/contract/searchText';

/** Hits of each kind when the caller names no count. */
export const SEARCH_HITS = 20;

const ALL = { Count: 0 };

const NOTHING_FOUND = {
  Sessions: [],
  Talks: [],
  Speakers: [],
  Members: [],
  EPosters: [],
  Exhibitors: [],
  Sponsors: [],
  Workshops: [],
  Attendees: [],
};

// Pictures, files, links and colours are addresses and codes, not texts anyone searches for.
const NOT_SEARCHED = /Image|Guid|Link|Colore/;

function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number') return [String(value)];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (value !== null && typeof value === 'object')
    return Object.entries(value).flatMap(([key, field]) =>
      NOT_SEARCHED.test(key) ? [] : textsOf(field),
    );
  return [];
}

/**
 * What holds the word in each kind of the event's contents, compared without case and accents
 * as the app compares them, at most `count` of each kind (0: all). Attendees are matched by
 * name in the database, since an event may have tens of thousands.
 */
export async function searchCongress(
  db: Db,
  eventId: number,
  word: string,
  count: number | undefined,
  fileLink: (fileName: string) => string,
) {
  if (foldQuery(word) === '') return NOTHING_FOUND;
  const folded = foldQuery(word);
  const limit = count === undefined ? SEARCH_HITS : count;
  const pick = <T extends object>(rows: T[]): T[] => {
    const hits = rows.filter((row) => foldForSearch(textsOf(row).join('\n')).includes(folded));
    return limit > 0 ? hits.slice(0, limit) : hits;
  };
  const [programme, talks, speakers, committees, posters, exhibitors, sponsors, workshops] =
    await Promise.all([
      getProgramme(db, eventId),
      listEventTalks(db, eventId),
      listFaculty(db, eventId, ALL),
      listCommittees(db, eventId, ALL),
      listEPosters(db, eventId),
      listExhibitors(db, eventId, ALL),
      listSponsors(db, eventId),
      listWorkshops(db, eventId, 'workshop', fileLink),
    ]);
  const members = await Promise.all(
    committees.map(async (committee) =>
      (await listMembers(db, committee.Id, ALL)).map((member) => ({
        ...member,
        CommitteeTitle: committee.Title,
      })),
    ),
  );
  const attendees = await listAttendees(db, eventId, { Count: limit, Page: 1 }, word);
  return {
    Sessions: pick(programme?.Sessions.filter((session) => !session.IsChairMan) ?? []),
    Talks: pick(talks),
    Speakers: pick(speakers),
    Members: pick(members.flat()),
    EPosters: pick(posters),
    Exhibitors: pick(exhibitors),
    Sponsors: pick(sponsors),
    Workshops: pick(workshops),
    Attendees: attendees,
  };
}
