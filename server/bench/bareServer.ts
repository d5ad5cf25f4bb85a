// The comparison route of the benchmark: GetEventDetails' data through bare node:http and
// better-sqlite3 prepared statements, with no framework and no caching; the answer is built by
// the server's own code from the rows.
import { createServer } from 'node:http';

import SQLite from 'better-sqlite3';

import { eventDetailsAnswer, type EventDetailsRows } from '../db/events';
import type { Database } from '../db/tables';
import { failure, success } from '../http/reply';

/**
 * One statement reads all three lists (gallery, feature, link_ad), so the gallery's row type
 * serves for each of them.
 */
type ItemRow = EventDetailsRows['gallery'][number];

/**
 * The first argument names the database file. It is opened read-only, so it has to exist and be
 * filled before this process starts.
 */
const sqlite = new SQLite(process.argv[2], { readonly: true });
/**
 * Prepared once at startup, so a request pays only for running them, not for parsing SQL. The rate
 * statement averages the newest rated comment of each email: someone who rated 2 and later 5
 * counts once, as 5.
 */
const statements = {
  event: sqlite.prepare('select * from events where id = ?'),
  items: sqlite.prepare(
    'select image, title, link from event_list_items where event_id = ? and list = ? order by position',
  ),
  committees: sqlite.prepare(
    'select image as Image, title as Title, id as Id from committees where event_id = ? order by position',
  ),
  faculty: sqlite.prepare(
    'select image as Image, id as Id from faculty where event_id = ? order by id limit 20',
  ),
  exhibitors: sqlite.prepare(
    "select id as Id, code as Code, image as Image, name as Title, hall_name as HallName from exhibitors where event_id = ? and kind = 'exhibitor' order by code",
  ),
  pages: sqlite.prepare(
    'select position, name, status, image, file from event_pages where event_id = ? order by position',
  ),
  rate: sqlite.prepare(
    'select avg(rate) as rate from comments where id in (select max(id) from comments where event_id = ? and rate > 0 group by email)',
  ),
};

/**
 * Reads the event first and stops there when it is missing, so the other statements run only for
 * an existing id. The rate is rounded to one decimal: 4.27 becomes 42.7, then 43, then 4.3.
 */
function details(id: number) {
  const event = statements.event.get(id) as Database['events'] | undefined;
  if (!event) return failure('This event does not exist.');
  const items = (list: string) => statements.items.all(id, list) as ItemRow[];
  // An average over no rows still yields one row, holding null, so an event without ratings gets
  // 0.
  const rate = (statements.rate.get(id) as { rate: number | null }).rate ?? 0;
  return success(
    eventDetailsAnswer({
      event,
      gallery: items('gallery'),
      features: items('feature'),
      linkAds: items('link_ad'),
      committees: statements.committees.all(id),
      faculties: statements.faculty.all(id),
      exhibitors: statements.exhibitors.all(id),
      pages: statements.pages.all(id) as EventDetailsRows['pages'],
      rate: Math.round(rate * 10) / 10,
    }),
  );
}

/**
 * Path and method are not looked at: whatever is asked is answered as event details. The chunks
 * are joined before decoding, so a character split between two of them stays whole, and an empty
 * body is read as an empty object.
 */
const server = createServer((request, response) => {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    const body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as { Id?: number };
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(details(Number(body.Id))));
  });
});

// Port 0 lets the system pick a free port, so the address can be known only once listening has
// begun.
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  console.log(
    `listening on http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
  );
});
