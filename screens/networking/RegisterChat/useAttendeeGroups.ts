import { listOf } from '@/app/backend/replyLists';
import { isSignedInToken, readKey } from '@/app/backend/session';
import type { PagedReadSpec } from '@/app/backend/useRead';
import { usePagedRead } from '@/app/backend/useRead';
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
