import { useSyncExternalStore } from 'react';

import type { BackendReply, EndpointName } from '@/contract/endpoints';
import { useAppSelector } from '../store/hooks';
import { asList } from './replyLists';
import { useRead } from './useRead';

export type BookmarkList =
  'eposters' | 'sessions' | 'exhibitors' | 'committee' | 'talks' | 'faculty';

/** Where each list of the attendee's bookmarks comes from, and the field that names an item. */
export const BOOKMARK_LISTS = {
  eposters: { endpoint: 'ListBookMarkEpostEventList', idField: 'EpostId' },
  sessions: { endpoint: 'ListBookmarkSession', idField: 'SessionId' },
  exhibitors: { endpoint: 'ListBookmarkExhabit', idField: 'Id' },
  committee: { endpoint: 'ListBookmarkCommiteMember', idField: 'Id' },
  talks: { endpoint: 'ListBookmarkSessionMember', idField: 'SessionDetailsId' },
  faculty: { endpoint: 'ListBookmarkFacillity', idField: 'Id' },
} as const satisfies Record<BookmarkList, { endpoint: EndpointName; idField: string }>;

export type BookmarkEndpoint = (typeof BOOKMARK_LISTS)[BookmarkList]['endpoint'];

interface KnownList {
  /** The address the list was asked for. */
  email: string;
  ids: ReadonlySet<string>;
}

// The lists as the backend last gave them in this run of the app, with the presses since.
const known = new Map<BookmarkList, KnownList>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function keep(list: BookmarkList, entry: KnownList) {
  known.set(list, entry);
  listeners.forEach((listener) => listener());
}

const idText = (id: unknown): string | null =>
  (typeof id === 'number' || typeof id === 'string') && id !== '' ? String(id) : null;

/** A list answer of the bookmarks of `email`: what every bookmark button shows from now on. */
export function keepBookmarkList(list: BookmarkList, email: string, answer: unknown): void {
  const records = asList<Record<string, unknown>>(answer);
  if (!records) return;
  const field = BOOKMARK_LISTS[list].idField;
  keep(list, { email, ids: new Set(records.flatMap((record) => idText(record[field]) ?? [])) });
}

/**
 * A bookmark set or removed by a press. A list not read yet is left alone: its read, under
 * way for the button that was pressed, brings the backend's word.
 */
export function noteBookmark(
  list: BookmarkList,
  email: string,
  id: unknown,
  isBookmarked: boolean,
): void {
  const entry = known.get(list);
  const key = idText(id);
  if (!entry || entry.email !== email || key === null) return;
  const ids = new Set(entry.ids);
  if (isBookmarked) ids.add(key);
  else ids.delete(key);
  keep(list, { email, ids });
}

/** Forgets every list (a test's fresh start). */
export function forgetBookmarkLists(): void {
  known.clear();
  listeners.forEach((listener) => listener());
}

/**
 * Whether the signed-in attendee has bookmarked the item. The list is read once per run of the
 * app (the bookmarks page reads it anew on every visit); signed out, nothing is bookmarked.
 */
export function useIsBookmarked(list: BookmarkList, id: unknown): boolean {
  const email = useAppSelector((state) => state.Customer.Token);
  const entry = useSyncExternalStore(subscribe, () => known.get(list));
  const isKnown = entry !== undefined && entry.email === email;
  useRead({
    endpoint: BOOKMARK_LISTS[list].endpoint,
    for: `bookmarked ${list} of ${email}`,
    isOff: email === '' || isKnown,
    body: { Email: email },
    read: () => undefined,
    empty: null,
    handlers: { onGood: ({ Answer }: BackendReply) => keepBookmarkList(list, email, Answer) },
  });
  const key = idText(id);
  return isKnown && key !== null && entry.ids.has(key);
}
