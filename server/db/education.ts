/*
 * Reads an event's workshops of one kind together with their time slots, and finds the event a
 * workshop belongs to. The list takes two queries, one for workshops and one for all their slots,
 * which are then matched in memory.
 */
import type { Db } from './connection';
import type { WorkshopKind } from './tables';

export interface WorkshopRecord {
  WorkShopId: number;
  Name: string;
  Image: string;
  Information: string;
  FileLink: string;
  Time: number;
  WorkShopTime: { From: string; Until: string; FullName: string; Title: string }[];
}

/**
 * The base filter is shared so that the workshops and the slot subquery below always cover the
 * same set.
 */
function workshopsOf(db: Db, eventId: number, kind: WorkshopKind) {
  return db.selectFrom('workshops').where('event_id', '=', eventId).where('kind', '=', kind);
}

export async function listWorkshops(
  db: Db,
  eventId: number,
  kind: WorkshopKind,
  fileLink: (fileName: string) => string,
): Promise<WorkshopRecord[]> {
  const workshops = await workshopsOf(db, eventId, kind).selectAll().orderBy('id').execute();
  if (workshops.length === 0) return [];
  // Sorting by position here is what orders each workshop's slots, since the filter below keeps
  // the order of the rows.
  const slots = await db
    .selectFrom('workshop_slots')
    .select(['workshop_id', 'from_time', 'until_time', 'full_name', 'title'])
    .where('workshop_id', 'in', workshopsOf(db, eventId, kind).select('id'))
    .orderBy('workshop_id')
    .orderBy('position')
    .execute();
  // A workshop without slots gets an empty list, and one without a file an empty link instead of a
  // call to `fileLink`.
  return workshops.map((workshop) => ({
    WorkShopId: workshop.id,
    Name: workshop.name,
    Image: workshop.image,
    Information: workshop.information,
    FileLink: workshop.file_name ? fileLink(workshop.file_name) : '',
    Time: workshop.hours,
    WorkShopTime: slots
      .filter((slot) => slot.workshop_id === workshop.id)
      .map((slot) => ({
        From: slot.from_time,
        Until: slot.until_time,
        FullName: slot.full_name,
        Title: slot.title,
      })),
  }));
}

/**
 * An id that exists under the other kind gives undefined, just like an unknown id.
 */
export async function workshopEventId(
  db: Db,
  id: number,
  kind: WorkshopKind,
): Promise<number | undefined> {
  const row = await db
    .selectFrom('workshops')
    .select('event_id')
    .where('id', '=', id)
    .where('kind', '=', kind)
    .executeTakeFirst();
  return row?.event_id;
}
