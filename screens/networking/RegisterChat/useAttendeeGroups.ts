import { listOf } from '@/app/backend/replyLists';
import { isSignedInToken, readKey } from '@/app/backend/session';
import type { PagedReadSpec } from '@/app/backend/useRead';
import { usePagedRead, useRead } from '@/app/backend/useRead';
import type { AttendeeRecord } from '../shared/records';
import type { AttendeeGroup } from './groupAttendees';
import { joinAttendees, NO_ATTENDEES } from './groupAttendees';

/** The directory's first page; a full one is followed by the next, in the background. */
export const DIRECTORY_PAGE = { Count: 10000, Page: 1 };

/**
 * The event's attendees by initial, asked for once: the first page while the screen loads, the
 * pages after a full one as they come. Nobody signed in, nothing is asked.
 */
export const useAttendeeGroups = (onSignedOut: () => void) =>
  usePagedRead(directoryPages(onSignedOut));

export function directoryPages(
  onSignedOut: () => void,
): PagedReadSpec<'LoginUserReport', AttendeeRecord, AttendeeGroup[]> {
  return {
    endpoint: 'LoginUserReport',
    for: 'directory',
    firstPage: async () => {
      const token = await readKey('Token');
      const eventId = await readKey('eventId');
      if (isSignedInToken(token)) return { EventId: eventId, ...DIRECTORY_PAGE };
      onSignedOut();
      return null;
    },
    page: (first, Page) => ({ ...first, Page }),
    pageSize: DIRECTORY_PAGE.Count,
    rows: (answer) => listOf<AttendeeRecord>(answer),
    join: joinAttendees,
    empty: NO_ATTENDEES,
  };
}

/** The most attendees one search brings from the backend. */
export const FOUND_PAGE = { Count: 500, Page: 1 };

const NO_ONE: AttendeeRecord[] = [];

/**
 * The attendees the backend finds by name for the word, beyond the pages loaded so far; nothing
 * is asked for an empty word. A backend without the search answers its first page instead.
 */
export function useFoundAttendees(word: string) {
  const wanted = word.trim();
  return useRead({
    endpoint: 'LoginUserReport',
    for: `directory search ${wanted}`,
    isOff: wanted === '',
    body: async () => {
      const token = await readKey('Token');
      const eventId = await readKey('eventId');
      return isSignedInToken(token) ? { EventId: eventId, Word: wanted, ...FOUND_PAGE } : null;
    },
    read: (answer) => listOf<AttendeeRecord>(answer),
    empty: NO_ONE,
  });
}
