/*
 * Answers the public questions about events: lists, search, the full event page and small lookups
 * such as rating, welcome and terms. Lists and search share one query and one conversion, which
 * expands the first and last day into a list of days. The event page is gathered by parallel reads
 * into plain rows, and a separate function without database access shapes the answer, so rows from
 * another source can use it too.
 */
import { sql } from 'kysely';

import type { Db } from './connection';
import type { Database } from './tables';
import { listExhibitors } from './exhibition';
import { pageWindow, type Paging } from './paging';

export interface EventSummary {
  Id: number;
  Name: string;
  Image: string;
  Day: string;
  Hour: string;
  Country: string;
  City: string;
  EventDates: { Day: string }[];
}

/**
 * `LastDay` is needed only to compute the dates and is removed before the answer.
 */
interface EventRow {
  Id: number;
  Name: string;
  Image: string;
  Day: string;
  LastDay: string;
  Hour: string;
  Country: string;
  City: string;
}

const DAY_MS = 86_400_000;

/**
 * Both ends are included: 2028-02-28 to 2028-03-01 gives three days, with the 29th in between. A
 * last day before the first, or a text that isn't a date, gives an empty list.
 */
export function daysBetween(first: string, last: string): string[] {
  const days: string[] = [];
  const end = Date.parse(`${last}T00:00:00Z`);
  // Midnight in UTC keeps every step at exactly 24 hours; local time would slip when clocks
  // change. The limit of 366 bounds the list if the last day is far off.
  for (let t = Date.parse(`${first}T00:00:00Z`); t <= end && days.length < 366; t += DAY_MS) {
    days.push(new Date(t).toISOString().slice(0, 10));
  }
  return days;
}

function toSummary({ LastDay, ...row }: EventRow): EventSummary {
  return { ...row, EventDates: daysBetween(row.Day, LastDay).map((Day) => ({ Day })) };
}

/**
 * The id settles the order of events that start on the same day; without it, rows could repeat or
 * go missing between pages.
 */
function summaryQuery(db: Db) {
  return db
    .selectFrom('events')
    .select([
      'id as Id',
      'name as Name',
      'image as Image',
      'first_day as Day',
      'last_day as LastDay',
      'hour as Hour',
      'country as Country',
      'city as City',
    ])
    .orderBy('first_day', 'desc')
    .orderBy('id');
}

export async function listEvents(
  db: Db,
  { CategoryId, ...paging }: Paging & { CategoryId: number },
): Promise<EventSummary[]> {
  const { limit, offset } = pageWindow(paging);
  let query = summaryQuery(db).limit(limit).offset(offset);
  // A category of 0 or below means all categories.
  if (CategoryId > 0) query = query.where('category_id', '=', CategoryId);
  return (await query.execute()).map(toSummary);
}

// A LIKE pattern for texts that hold the word, its own wildcards taken as letters.
export function likePattern(word: string): string {
  // The backslash is escaped along with the wildcards because it is the escape sign itself.
  // `50%_A` becomes `%50\%\_a%`.
  return `%${word.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export async function searchEvents(db: Db, word: string): Promise<EventSummary[]> {
  // A blank word turns into `%%`, which matches any text, so the search then returns the first 100
  // events.
  const pattern = likePattern(word.trim());
  // The column is lowered to match the lowered pattern, and the `escape` clause must name the same
  // sign that `likePattern` puts in.
  const matches = (column: 'name' | 'city' | 'country') =>
    sql<boolean>`lower(${sql.ref(column)}) like ${pattern} escape '\\'`;
  const rows = await summaryQuery(db)
    .where((eb) => eb.or([matches('name'), matches('city'), matches('country')]))
    .limit(100)
    .execute();
  return rows.map(toSummary);
}

export async function eventExists(db: Db, id: number): Promise<boolean> {
  return (
    (await db.selectFrom('events').select('id').where('id', '=', id).executeTakeFirst()) !==
    undefined
  );
}

/**
 * Gives the average to one decimal, or 0 without ratings. The filters run before the newest row
 * per address is picked, so when someone's latest rating is hidden, their previous visible one
 * counts again. If one address rated 5 and then 2, and another 4, the result is 3.
 */
export async function eventRate(db: Db, eventId: number): Promise<number> {
  // Only each address's newest rating counts.
  const newest = db
    .selectFrom('comments')
    .select((eb) => eb.fn.max('id').as('id'))
    .where('event_id', '=', eventId)
    .where('rate', '>', 0)
    .where('hidden_at', 'is', null)
    .groupBy('email');
  const row = await db
    .selectFrom('comments')
    .select((eb) => eb.fn.avg<number | null>('rate').as('rate'))
    .where('id', 'in', newest)
    .executeTakeFirst();
  // Multiplying by ten before rounding keeps one decimal: 4.25 becomes 42.5, then 43, then 4.3.
  // The average is null when no row qualifies.
  return Math.round((row?.rate ?? 0) * 10) / 10;
}

async function listItems(db: Db, eventId: number, list: 'gallery' | 'feature' | 'link_ad') {
  return db
    .selectFrom('event_list_items')
    .select(['image', 'title', 'link'])
    .where('event_id', '=', eventId)
    .where('list', '=', list)
    .orderBy('position')
    .execute();
}

function pageRows(db: Db, eventId: number) {
  return db
    .selectFrom('event_pages')
    .select(['position', 'name', 'status', 'image', 'file'])
    .where('event_id', '=', eventId)
    .orderBy('position')
    .execute();
}

type ItemRow = Pick<Database['event_list_items'], 'image' | 'title' | 'link'>;

// What the event page is made of, as read from either store (or by the benchmark's bare route).
export interface EventDetailsRows {
  event: Database['events'];
  gallery: ItemRow[];
  features: ItemRow[];
  linkAds: ItemRow[];
  committees: unknown[];
  faculties: unknown[];
  exhibitors: unknown[];
  pages: Pick<Database['event_pages'], 'position' | 'name' | 'status' | 'image' | 'file'>[];
  rate: number;
}

/**
 * Page ids are positions counted from 1, so position 0 is answered as 1; they aren't database ids
 * and change when pages are reordered. The `File` key is left out entirely when a page has no
 * file.
 */
export function eventDetailsAnswer(rows: EventDetailsRows) {
  const { event } = rows;
  return {
    Id: event.id,
    Name: event.name,
    Description: event.description,
    Image: event.image,
    Day: event.first_day,
    Hour: event.hour,
    Country: event.country,
    City: event.city,
    EventDates: daysBetween(event.first_day, event.last_day).map((Day) => ({ Day })),
    Rate: rows.rate,
    Gallery: rows.gallery.map((item) => ({ ImageName: item.image })),
    LinkAdsList: rows.linkAds.map((item) => ({ Link: item.link, Image: item.image })),
    Committee: rows.committees,
    Pages: rows.pages.map((page) => ({
      Id: page.position + 1,
      Name: page.name,
      Status: page.status === 1,
      Image: page.image,
      ...(page.file === null ? {} : { File: page.file }),
    })),
    Faculties: rows.faculties,
    Features: rows.features.map((item) => ({ Image: item.image, Title: item.title })),
    Exhibitor: rows.exhibitors,
    ImageAds: event.image_ads,
    LinkAds: event.link_ads,
  };
}

export async function getEventDetails(db: Db, id: number) {
  const event = await db.selectFrom('events').selectAll().where('id', '=', id).executeTakeFirst();
  // Leaving here for an unknown event spares the eight reads below.
  if (!event) return undefined;
  // The names must stay in the order of the calls, as the results are matched by place. Faculty is
  // cut to the first 20, and exhibitors get the default page because no paging is passed.
  const [gallery, features, linkAds, committees, faculties, exhibitors, pages, rate] =
    await Promise.all([
      listItems(db, id, 'gallery'),
      listItems(db, id, 'feature'),
      listItems(db, id, 'link_ad'),
      db
        .selectFrom('committees')
        .select(['image as Image', 'title as Title', 'id as Id'])
        .where('event_id', '=', id)
        .orderBy('position')
        .execute(),
      db
        .selectFrom('faculty')
        .select(['image as Image', 'id as Id'])
        .where('event_id', '=', id)
        .orderBy('id')
        .limit(20)
        .execute(),
      listExhibitors(db, id, {}),
      pageRows(db, id),
      eventRate(db, id),
    ]);
  return eventDetailsAnswer({
    event,
    gallery,
    features,
    linkAds,
    committees,
    faculties,
    exhibitors,
    pages,
    rate,
  });
}

/**
 * Without an event id, the event with the latest first day that has a welcome text is used. With
 * an id the text is still required, so an event without one gives undefined.
 */
export async function getWelcome(db: Db, eventId?: number) {
  let query = db
    .selectFrom('events')
    .select(['welcome_image as Image', 'welcome_text as Welcom1', 'splash_image as Splash'])
    .where('welcome_text', '!=', '');
  query =
    eventId === undefined ? query.orderBy('first_day', 'desc') : query.where('id', '=', eventId);
  return query.limit(1).executeTakeFirst();
}

/**
 * Undefined means that the event doesn't exist.
 */
export async function getTermsFile(db: Db, eventId: number): Promise<string | undefined> {
  const row = await db
    .selectFrom('events')
    .select('terms_file')
    .where('id', '=', eventId)
    .executeTakeFirst();
  return row?.terms_file;
}

export async function listSlider(db: Db, eventId: number, kind: 'barcode' | 'workshop' | 'course') {
  return db
    .selectFrom('sliders')
    .select(['image as Image'])
    .where('event_id', '=', eventId)
    .where('kind', '=', kind)
    .orderBy('position')
    .execute();
}
