/*
 * Builds the routes that set bookmarks and list them again, one per kind of item, from two
 * factories and a table. Both factories refuse an unusable address before they touch the database.
 * A setting route confirms that the item exists and then adds or toggles the bookmark; a listing
 * route reads the bookmarked ids, fetches the matching rows, and puts them into the order of the
 * ids.
 */
import { checkAddress } from './account';
import type { Db } from '../db/connection';
import {
  addBookmark,
  bookmarkableExists,
  bookmarkedIds,
  bookmarkedIdsQuery,
  toggleBookmark,
  type BookmarkedIds,
} from '../db/bookmarks';
import { listEPostersByIds, listExhibitorsByIds } from '../db/exhibition';
import { listFacultyByIds, listMembersByIds } from '../db/people';
import { listSessionsByIds, listTalksByIds } from '../db/programme';
import type { BookmarkKind } from '../db/tables';
import { failure, success } from '../http/reply';
import { defineRoute, type InputOf } from '../http/route';
import type { EndpointName } from '../../contract/endpoints';

type Lister = (db: Db, ids: BookmarkedIds) => Promise<unknown[]>;

/**
 * Listers may return rows in an order of their own, so the ids decide. Ids 7, 3, 9 with rows for 3
 * and 7 give the rows 7, 3: an id without a row is left out, and so is a row whose id is not in
 * the list.
 */
function inBookmarkOrder<T>(ids: number[], rows: T[], idOf: (row: T) => number): T[] {
  const byId = new Map(rows.map((row) => [idOf(row), row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

function listRoute<N extends EndpointName>(
  name: N,
  kind: BookmarkKind,
  list: Lister,
  idField: string,
) {
  return defineRoute({
    name,
    owner: 'Email',
    // The input type is borrowed from one list endpoint for all of them, which holds as long as
    // each sends an Email.
    handle: async ({ Email }: InputOf<'ListBookmarkSession'>, { db }) => {
      const refused = checkAddress(Email);
      if (refused) return refused;
      const email = Email ?? '';
      const ids = await bookmarkedIds(db, email, kind);
      if (ids.length === 0) return success([]);
      const rows = (await list(db, bookmarkedIdsQuery(db, email, kind))) as Record<
        string,
        unknown
      >[];
      // idField must be the exact property name in the lister's rows. A wrong name turns every key
      // into NaN, so nothing matches and the list comes back empty without an error. Number() also
      // lets ids given as text match.
      return success(inBookmarkOrder(ids, rows, (row) => Number(row[idField])));
    },
  });
}

/**
 * The two words are sent to the client as the result of a toggle; 'add only' marks a route that
 * never removes a bookmark.
 */
type ToggleAnswers = { added: string; removed: string } | 'add only';

function bookmarkRoute<N extends EndpointName>(
  name: N,
  kind: BookmarkKind,
  idField: 'Id' | 'SessionId' | 'EpostId',
  answers: ToggleAnswers,
) {
  return defineRoute({
    name,
    owner: 'Email',
    handle: async (input, { db }) => {
      const email = input.Email as string | null;
      // The casts switch off type checking here, so idField has to name the field that this
      // endpoint really carries.
      const itemId = input[idField] as number;
      const refused = checkAddress(email);
      if (refused) return refused;
      // Applies to removal too: a toggle for an item that no longer exists is refused before its
      // bookmark is looked at.
      if (!(await bookmarkableExists(db, kind, itemId)))
        return failure('There is nothing to bookmark under this id.');
      if (answers === 'add only') {
        await addBookmark(db, email ?? '', kind, itemId);
        return success('Success');
      }
      const outcome = await toggleBookmark(db, email ?? '', kind, itemId);
      return success(outcome === 'added' ? answers.added : answers.removed);
    },
  });
}

/**
 * In the first group the third argument names an input field, in the second a field of the listed
 * rows. The answer words differ between routes ("Delete" for e-posters, "Deleted" for workshops
 * and courses), so they are given per route.
 */
export const bookmarkRoutes = [
  bookmarkRoute('BookMarkSeesion', 'session', 'SessionId', 'add only'),
  bookmarkRoute('AddBookmarkSessionDetails', 'talk', 'Id', 'add only'),
  bookmarkRoute('AddBookmarkFacillity', 'faculty', 'Id', 'add only'),
  bookmarkRoute('AddBookmarkCommite', 'committee', 'Id', 'add only'),
  bookmarkRoute('BookMarkExhabitor', 'exhibitor', 'Id', 'add only'),
  bookmarkRoute('BookMarkEpost', 'eposter', 'EpostId', { added: 'Add', removed: 'Delete' }),
  bookmarkRoute('AddBookmarkWorkShop', 'workshop', 'Id', { added: 'Add', removed: 'Deleted' }),
  bookmarkRoute('AddBookmarkCourse', 'course', 'Id', { added: 'Add', removed: 'Deleted' }),
  listRoute('ListBookmarkSession', 'session', listSessionsByIds, 'SessionId'),
  listRoute('ListBookMarkEpostEventList', 'eposter', listEPostersByIds, 'EpostId'),
  listRoute('ListBookmarkSessionMember', 'talk', listTalksByIds, 'SessionDetailsId'),
  listRoute('ListBookmarkExhabit', 'exhibitor', listExhibitorsByIds, 'Id'),
  listRoute('ListBookmarkCommiteMember', 'committee', listMembersByIds, 'Id'),
  listRoute('ListBookmarkFacillity', 'faculty', listFacultyByIds, 'Id'),
];
