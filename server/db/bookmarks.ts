import type { Db } from './connection';
import type { BookmarkKind } from './tables';
import { normalizeEmail, nowText } from './time';

export async function addBookmark(db: Db, email: string, kind: BookmarkKind, itemId: number) {
  await db
    .insertInto('bookmarks')
    .values({ email: normalizeEmail(email), kind, item_id: itemId, created_at: nowText() })
    .onConflict((oc) => oc.doNothing())
    .execute();
}

// Each press either removes the bookmark or adds it, and the database decides which: when
// another press added it between our delete and our insert, we remove theirs instead. So any
// number of presses at once, on any process, leave as many "added" and "removed" answers as
// toggling one after another would.
export async function toggleBookmark(
  db: Db,
  email: string,
  kind: BookmarkKind,
  itemId: number,
): Promise<'added' | 'removed'> {
  const owner = normalizeEmail(email);
  for (;;) {
    const removed = await db
      .deleteFrom('bookmarks')
      .where('email', '=', owner)
      .where('kind', '=', kind)
      .where('item_id', '=', itemId)
      .executeTakeFirst();
    if (removed.numDeletedRows > 0n) return 'removed';
    const added = await db
      .insertInto('bookmarks')
      .values({ email: owner, kind, item_id: itemId, created_at: nowText() })
      .onConflict((oc) => oc.doNothing())
      .returning('item_id')
      .executeTakeFirst();
    if (added) return 'added';
  }
}

export function bookmarkedIdsQuery(db: Db, email: string, kind: BookmarkKind) {
  return db
    .selectFrom('bookmarks')
    .select('item_id')
    .where('email', '=', normalizeEmail(email))
    .where('kind', '=', kind);
}

// The lists read their rows through this sub-query rather than through a list of ids.
export type BookmarkedIds = ReturnType<typeof bookmarkedIdsQuery>;

// Newest first.
export async function bookmarkedIds(db: Db, email: string, kind: BookmarkKind): Promise<number[]> {
  const rows = await bookmarkedIdsQuery(db, email, kind)
    .orderBy('created_at', 'desc')
    .orderBy('item_id')
    .execute();
  return rows.map((row) => row.item_id);
}

const PLAIN_TABLES = {
  session: 'sessions',
  talk: 'talks',
  faculty: 'faculty',
  committee: 'committee_members',
  eposter: 'eposters',
} as const;

export async function bookmarkableExists(
  db: Db,
  kind: BookmarkKind,
  itemId: number,
): Promise<boolean> {
  const query =
    kind === 'workshop' || kind === 'course'
      ? db.selectFrom('workshops').select('id').where('id', '=', itemId).where('kind', '=', kind)
      : kind === 'exhibitor'
        ? db.selectFrom('exhibitors').select('id').where('id', '=', itemId).where('kind', '=', kind)
        : db.selectFrom(PLAIN_TABLES[kind]).select('id').where('id', '=', itemId);
  return (await query.executeTakeFirst()) !== undefined;
}
