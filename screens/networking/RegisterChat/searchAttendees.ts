import { foldForSearch } from '@/contract/searchText';
import type { AttendeeRecord } from '../shared/records';
import type { AttendeeGroup } from './groupAttendees';
import { groupAttendees } from './groupAttendees';

/** Whether the attendee's name holds the folded word. */
export const nameHolds = (attendee: AttendeeRecord, folded: string): boolean =>
  foldForSearch(String(attendee.Name ?? '')).includes(folded);

const identityOf = (attendee: AttendeeRecord) =>
  typeof attendee.Email === 'string' && attendee.Email !== ''
    ? attendee.Email
    : JSON.stringify(attendee);

/**
 * The attendees whose names hold the folded word, by initial: those already loaded, then those
 * the backend found beyond them, each once. A backend that ignores the word answers names that
 * do not hold it, which are left out here.
 */
export function attendeeHits(
  loaded: readonly AttendeeGroup[],
  found: readonly AttendeeRecord[],
  folded: string,
): AttendeeGroup[] {
  const seen = new Set<string>();
  const hits = [...loaded.flatMap((group) => group.members), ...found].filter((attendee) => {
    const identity = identityOf(attendee);
    if (seen.has(identity) || !nameHolds(attendee, folded)) return false;
    seen.add(identity);
    return true;
  });
  return groupAttendees(hits);
}
