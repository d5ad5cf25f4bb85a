/*
 * Reads faculty and committee members in two ways: page by page under their event or committee,
 * and by a set of ids, where the parent's name or title is joined in. The column aliases are the
 * field names of the returned objects, so renaming one changes the result.
 */
import type { BookmarkedIds } from './bookmarks';
import type { Db } from './connection';
import { pageWindow, type Paging } from './paging';

export async function listFaculty(db: Db, eventId: number, paging: Paging) {
  const { limit, offset } = pageWindow(paging);
  // Names can repeat, so the id settles their order; without it a person could show up on two
  // pages or on none.
  return db
    .selectFrom('faculty')
    .select([
      'id as Id',
      'name as Name',
      'image as Image',
      'prefix as UserPreFix',
      'biography as Biography',
      'phone',
      'country as Country',
    ])
    .where('event_id', '=', eventId)
    .orderBy('name')
    .orderBy('id')
    .limit(limit)
    .offset(offset)
    .execute();
}

export async function listFacultyByIds(db: Db, ids: BookmarkedIds) {
  // No order is set, so callers can't rely on rows following the order of the ids. An id without a
  // row is simply absent.
  return db
    .selectFrom('faculty')
    .innerJoin('events', 'events.id', 'faculty.event_id')
    .select([
      'faculty.id as Id',
      'faculty.name as Name',
      'faculty.image as Image',
      'faculty.country as Country',
      'faculty.prefix as UserPreFix',
      'faculty.biography as Bio',
      'events.name as EventName',
    ])
    .where('faculty.id', 'in', ids)
    .execute();
}

export async function listCommittees(db: Db, eventId: number, paging: Paging) {
  const { limit, offset } = pageWindow(paging);
  return db
    .selectFrom('committees')
    .select(['id as Id', 'title as Title', 'image as Image'])
    .where('event_id', '=', eventId)
    .orderBy('position')
    .limit(limit)
    .offset(offset)
    .execute();
}

function memberQuery(db: Db) {
  // The columns carry their table name because listMembersByIds joins committees, which has an id
  // and an image too.
  return db
    .selectFrom('committee_members')
    .select([
      'committee_members.id as Id',
      'committee_members.name as Name',
      'committee_members.image as Image',
      'committee_members.location as Location',
      'committee_members.position_title as Position',
      'committee_members.biography as Biography',
    ]);
}

export async function listMembers(db: Db, committeeId: number, paging: Paging) {
  const { limit, offset } = pageWindow(paging);
  return memberQuery(db)
    .where('committee_id', '=', committeeId)
    .orderBy('id')
    .limit(limit)
    .offset(offset)
    .execute();
}

export async function listMembersByIds(db: Db, ids: BookmarkedIds) {
  // This select adds to the columns of memberQuery, so the member's id comes back as both Id and
  // Code.
  return memberQuery(db)
    .innerJoin('committees', 'committees.id', 'committee_members.committee_id')
    .select(['committee_members.id as Code', 'committees.title as HallName'])
    .where('committee_members.id', 'in', ids)
    .execute();
}
