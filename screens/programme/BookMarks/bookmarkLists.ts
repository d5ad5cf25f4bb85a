import type { PassedRecord } from '../../../app/navigation/routes';

export type BookmarkList =
  'eposters' | 'sessions' | 'exhibitors' | 'committee' | 'talks' | 'faculty';

/** The lists in the order they are fetched on each focus, with their endpoints. */
type BookmarkEndpoint =
  | 'ListBookMarkEpostEventList'
  | 'ListBookmarkSession'
  | 'ListBookmarkExhabit'
  | 'ListBookmarkCommiteMember'
  | 'ListBookmarkSessionMember'
  | 'ListBookmarkFacillity';

export const FETCH_ORDER: readonly { list: BookmarkList; endpoint: BookmarkEndpoint }[] = [
  { list: 'eposters', endpoint: 'ListBookMarkEpostEventList' },
  { list: 'sessions', endpoint: 'ListBookmarkSession' },
  { list: 'exhibitors', endpoint: 'ListBookmarkExhabit' },
  { list: 'committee', endpoint: 'ListBookmarkCommiteMember' },
  { list: 'talks', endpoint: 'ListBookmarkSessionMember' },
  { list: 'faculty', endpoint: 'ListBookmarkFacillity' },
];

/** Only these two fetches take the loading overlay down. */
export const LOWERS_OVERLAY: ReadonlySet<BookmarkList> = new Set(['faculty', 'eposters']);

export type BookmarkLists = Record<BookmarkList, PassedRecord[]>;

export const NO_BOOKMARKS: BookmarkLists = {
  eposters: [],
  sessions: [],
  exhibitors: [],
  committee: [],
  talks: [],
  faculty: [],
};

export const text = (value: unknown): string => (value == null ? '' : String(value));

/** An id handed on as the backend sent it. */
export const idOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';
