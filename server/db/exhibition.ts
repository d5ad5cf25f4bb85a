/*
 * Reads an event's exhibitors, sponsors, their media files and its e-posters, with columns renamed
 * to the keys the answers use. Exhibitors and sponsors live in one table and are told apart by
 * `kind`, so most lookups filter on it. The lists by bookmarked ids take the ids as given, without
 * checking event or kind.
 */
import type { BookmarkedIds } from './bookmarks';
import type { Db } from './connection';
import { pageWindow, type Paging } from './paging';
import type { OwnerKind } from './tables';

export async function listSponsors(db: Db, eventId: number) {
  return db
    .selectFrom('exhibitors')
    .select(['id as Id', 'name as Name', 'image as Image'])
    .where('event_id', '=', eventId)
    .where('kind', '=', 'sponsor')
    .orderBy('code')
    .execute();
}

/**
 * Pages are cut by offset in the order of `code`, so the sort has to stay for the pages to follow
 * on from each other.
 */
export async function listExhibitors(db: Db, eventId: number, paging: Paging) {
  const { limit, offset } = pageWindow(paging);
  return db
    .selectFrom('exhibitors')
    .select([
      'id as Id',
      'code as Code',
      'image as Image',
      'name as Title',
      'hall_name as HallName',
    ])
    .where('event_id', '=', eventId)
    .where('kind', '=', 'exhibitor')
    .orderBy('code')
    .limit(limit)
    .offset(offset)
    .execute();
}

/**
 * No order is set, so callers can't count on getting the rows in the order of `ids`.
 */
export async function listExhibitorsByIds(db: Db, ids: BookmarkedIds) {
  return db
    .selectFrom('exhibitors')
    .select(['id as Id', 'name as Name', 'image as Image', 'code as Code', 'hall_name as HallName'])
    .where('id', 'in', ids)
    .execute();
}

/**
 * The id must belong to the kind asked for: a sponsor's id requested as an exhibitor gives
 * undefined.
 */
export async function getExhibitorDetails(db: Db, id: number, kind: OwnerKind) {
  const row = await db
    .selectFrom('exhibitors')
    .selectAll()
    .where('id', '=', id)
    .where('kind', '=', kind)
    .executeTakeFirst();
  if (!row) return undefined;
  // The keys are part of the answer, so their spelling can't change without changing its readers.
  // `LiveLink` is absent when the column is null, and `Country` is present only for sponsors.
  return {
    ExhibitorId: row.id,
    Name: row.name,
    Image: row.image,
    Code: row.code,
    HalName: row.hall_name,
    Link: row.link,
    Decription: row.description,
    Facebook: row.facebook,
    Instagram: row.instagram,
    Linkedin: row.linkedin,
    Twitter: row.twitter,
    Whatsapp: row.whatsapp,
    ...(row.live_link === null ? {} : { LiveLink: row.live_link }),
    ...(kind === 'sponsor' ? { Country: row.country } : {}),
  };
}

/**
 * The join serves only to check the owner's kind; with the wrong kind the list is empty, the same
 * as for an owner without files.
 */
export async function listMediaFiles(db: Db, exhibitorId: number, kind: OwnerKind) {
  return db
    .selectFrom('media_files')
    .innerJoin('exhibitors', 'exhibitors.id', 'media_files.exhibitor_id')
    .select([
      'media_files.id as Id',
      'media_files.type as Type',
      'media_files.file_guid as FileGuid',
      'media_files.file_name as FileName',
      'media_files.image as Image',
    ])
    .where('media_files.exhibitor_id', '=', exhibitorId)
    .where('exhibitors.kind', '=', kind)
    .orderBy('media_files.id')
    .execute();
}

/**
 * Both poster lists build on this selection, so they return the same fields.
 */
function posterQuery(db: Db) {
  return db
    .selectFrom('eposters')
    .select([
      'id as EpostId',
      'file_name as FileName',
      'text as Text',
      'image as Image',
      'information as Information',
      'file_guid as FileGuid',
    ]);
}

export async function listEPosters(db: Db, eventId: number) {
  return posterQuery(db).where('event_id', '=', eventId).orderBy('id').execute();
}

export async function listEPostersByIds(db: Db, ids: BookmarkedIds) {
  return posterQuery(db).where('id', 'in', ids).execute();
}

/**
 * Lets a caller find the event behind a poster id; an unknown id gives undefined.
 */
export async function ePosterEventId(db: Db, id: number): Promise<number | undefined> {
  const row = await db
    .selectFrom('eposters')
    .select('event_id')
    .where('id', '=', id)
    .executeTakeFirst();
  return row?.event_id;
}
