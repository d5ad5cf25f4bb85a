import type { BookmarkList } from '@/app/backend/bookmarkedItems';
import type { PassedRecord } from '@/app/navigation/routes';

/** Only these two fetches take the loading overlay down. */
export const LOWERS_OVERLAY: ReadonlySet<BookmarkList> = new Set(['faculty', 'eposters']);

export type BookmarkLists = Record<BookmarkList, PassedRecord[]>;

export const text = (value: unknown): string => (value == null ? '' : String(value));

/** An id handed on as the backend sent it. */
export const idOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';
