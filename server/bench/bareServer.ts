// The comparison route of the benchmark: GetEventDetails' data through bare node:http and
// better-sqlite3 prepared statements, with no framework and no caching (the reply shape is the
// server's own).
import { createServer } from 'node:http';

import SQLite from 'better-sqlite3';

import { failure, success } from '../http/reply';

const sqlite = new SQLite(process.argv[2], { readonly: true });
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

type Row = Record<string, string | number | null>;

function details(id: number) {
  const event = statements.event.get(id) as Row | undefined;
  if (!event) return failure('This event does not exist.');
  const items = (list: string) => statements.items.all(id, list) as Row[];
  const rate = (statements.rate.get(id) as { rate: number | null }).rate ?? 0;
  return success({
    Id: event.id,
    Name: event.name,
    Description: event.description,
    Image: event.image,
    Day: event.first_day,
    Hour: event.hour,
    Country: event.country,
    City: event.city,
    Rate: Math.round(rate * 10) / 10,
    Gallery: items('gallery').map((item) => ({ ImageName: item.image })),
    LinkAdsList: items('link_ad').map((item) => ({ Link: item.link, Image: item.image })),
    Committee: statements.committees.all(id),
    Pages: (statements.pages.all(id) as Row[]).map((page) => ({
      Id: Number(page.position) + 1,
      Name: page.name,
      Status: page.status === 1,
      Image: page.image,
      ...(page.file === null ? {} : { File: page.file }),
    })),
    Faculties: statements.faculty.all(id),
    Features: items('feature').map((item) => ({ Image: item.image, Title: item.title })),
    Exhibitor: statements.exhibitors.all(id),
    ImageAds: event.image_ads,
    LinkAds: event.link_ads,
  });
}

const server = createServer((request, response) => {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    const body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as { Id?: number };
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(details(Number(body.Id))));
  });
});

server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  console.log(
    `listening on http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
  );
});
