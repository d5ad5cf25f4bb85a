/*
 * Queries for content that is tied to no single event, plus getSetting, the reader of the
 * key/value settings table. The lists rename columns to the capitalised names they return, and the
 * two inserts give back the new row's id. Other modules keep their own keys in the same settings
 * table, such as the per-event time zones, so a new key must not collide with theirs.
 */
import type { Db } from './connection';
import { nowText } from './time';

export async function listCategories(db: Db) {
  return db.selectFrom('categories').select(['id as Id', 'name as Name']).orderBy('id').execute();
}

export async function listAdvertisedEvents(db: Db) {
  return db
    .selectFrom('advertised_events')
    .select(['id as Id', 'image as Image', 'name as Name', 'link as Link'])
    .orderBy('id', 'desc')
    .execute();
}

export async function addAdvertisedEvent(
  db: Db,
  ad: { name: string; image: string; link: string },
): Promise<number> {
  const row = await db
    .insertInto('advertised_events')
    .values(ad)
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function listNotifications(db: Db) {
  // Sorting by id puts the newest first and keeps a fixed order even when two rows share a
  // created_at.
  return db
    .selectFrom('notifications')
    .select(['id as Id', 'title as Title', 'text as Text', 'created_at as DateTime'])
    .orderBy('id', 'desc')
    .execute();
}

export async function addNotification(db: Db, title: string, text: string): Promise<number> {
  const row = await db
    .insertInto('notifications')
    .values({ title, text, created_at: nowText() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function listBackgrounds(db: Db) {
  return db.selectFrom('backgrounds').select(['image_name as ImageName']).orderBy('id').execute();
}

export async function getSetting(db: Db, key: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('settings')
    .select('value')
    .where('key', '=', key)
    .executeTakeFirst();
  return row?.value;
}

export async function getContact(db: Db) {
  const rows = await db
    .selectFrom('contact_rows')
    .select(['key as Key', 'value as Value'])
    .orderBy('position')
    .execute();
  // Settings are text: "52.5" becomes 52.5, a missing key gives 0, and text that is no number
  // gives NaN.
  const lat = Number((await getSetting(db, 'contact_lat')) ?? 0);
  const long = Number((await getSetting(db, 'contact_long')) ?? 0);
  return { rows, lat, long };
}
