/*
 * Lets a hundred attendees write at the same time and then counts rows in the database, to show
 * that nothing is lost, doubled or half toggled. The same tests run against one server in this
 * process and against several server processes on one database. Two patterns of load are used:
 * long runs in which each writer waits for its answers, and bursts of identical requests that
 * compete for the same row. Each target starts its own store, but the tests within one target
 * share it.
 */
import assert from 'node:assert/strict';
import { Agent } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { httpPost, startTestProcesses, startTestServer, STORE_NAME } from './helpers';
import type { Db } from '../db/connection';
import type { BackendReply } from '../http/reply';

/**
 * A full run stores 100 × 100 = 10,000 rows per kind of message.
 */
const WRITERS = 100;
const EACH = 100;
const PROCESSES = 3;

interface Target {
  base: string;
  db: Db;
  close: () => Promise<void>;
}

// The same writes against the in-test server and against several server processes sharing
// the database, where only the database can keep them exact.
const TARGETS: [string, () => Promise<Target>][] = [
  [
    'one process',
    async () => {
      // Ten attendees more than there are writers, so the query in before can fill every writer's
      // place.
      const server = await startTestServer({ attendees: WRITERS + 10 });
      const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
      return { base, db: server.connection.db, close: server.close };
    },
  ],
  [
    `${PROCESSES} server processes`,
    async () => {
      const server = await startTestProcesses({ workers: PROCESSES, attendees: WRITERS + 10 });
      return { base: server.url, db: server.connection.db, close: server.close };
    },
  ],
];

for (const [name, startTarget] of TARGETS) {
  describe(`${WRITERS} concurrent writers over HTTP, ${name} on ${STORE_NAME}`, () => {
    let target: Target;
    let attendees: string[];
    // Gives up to 100 open connections, one per writer in the long runs. In a burst of 400 or 700
    // requests the agent queues those beyond the first hundred.
    const agent = new Agent({ keepAlive: true, maxSockets: WRITERS });

    before(async () => {
      target = await startTarget();
      const rows = await target.db
        .selectFrom('registrations')
        .select('email')
        .where('event_id', '=', 12)
        .orderBy('id')
        .limit(WRITERS)
        .execute();
      // The index in this list is the writer's number, which ties each request to one attendee.
      attendees = rows.map((row) => row.email);
    });
    after(async () => {
      agent.destroy();
      await target.close();
    });

    // A hundred writers queue behind one another on a single SQLite writer: on a loaded machine
    // an answer may take longer than the usual 10 s without anything being wrong. What is tested
    // is that none is lost or doubled, so the wait only guards against a hang.
    const post = httpPost(() => target.base, agent, 60_000);

    async function writeConcurrently(send: (writer: number, n: number) => Promise<BackendReply>) {
      await Promise.all(
        Array.from({ length: WRITERS }, async (_, writer) => {
          // Each writer waits for its answer before the next request, so its own messages keep
          // their order while up to 100 requests run side by side.
          for (let n = 0; n < EACH; n += 1) assert.equal((await send(writer, n)).Result, 'Success');
        }),
      );
    }

    // Every writer sends its presses all at once; answers are counted per writer.
    async function pressAtOnce(presses: number, send: (writer: number) => Promise<BackendReply>) {
      // Keeps the answers grouped by writer: the result is one list per writer with one reply per
      // press.
      return Promise.all(
        Array.from({ length: WRITERS }, (_, writer) =>
          Promise.all(Array.from({ length: presses }, () => send(writer))),
        ),
      );
    }

    it(`store all ${WRITERS * EACH} private messages, none lost and none doubled`, async () => {
      // The writers form a ring: 0 writes to 1, and 99 writes to 0. Each therefore has exactly one
      // partner to write to.
      await writeConcurrently((writer, n) =>
        post('SendMessagePrivate', {
          Email: attendees[writer],
          ToEmail: attendees[(writer + 1) % WRITERS],
          Text: `message ${writer}/${n}`,
        }),
      );
      const rows = await target.db.selectFrom('private_messages').select('text').execute();
      assert.equal(rows.length, WRITERS * EACH);
      // The row count alone could hide one lost message behind one doubled; as each text is
      // unique, the set must be just as large.
      assert.equal(new Set(rows.map((row) => row.text)).size, WRITERS * EACH);
      const requests = await target.db.selectFrom('chat_requests').select('requester').execute();
      // A hundred messages to the same partner must leave one chat request, so 100 in all and not
      // 10,000.
      assert.equal(requests.length, WRITERS);
      const last = (
        await post('ListPrivateMessage', {
          Email: attendees[1],
          EmailClient: attendees[0],
          Count: 1,
          Page: 1,
        })
      ).Answer as { Text: string }[];
      // Attendee 1 writes only to attendee 2, so this conversation holds just the messages of
      // writer 0. A page of one gives the newest, number 99.
      assert.equal(last[0].Text, `message 0/${EACH - 1}`);
    });

    it(`store all ${WRITERS * EACH} hall questions, none lost and none doubled`, async () => {
      await writeConcurrently((writer, n) =>
        post('SendTicket', {
          HallName: ['Aster Hall', 'Birch Hall'][n % 2],
          UserEmail: attendees[writer],
          EventId: '12',
          Message: `question ${writer}/${n}`,
        }),
      );
      const rows = await target.db.selectFrom('tickets').select('message').execute();
      assert.equal(rows.length, WRITERS * EACH);
      assert.equal(new Set(rows.map((row) => row.message)).size, WRITERS * EACH);
      const mine = (
        await post('MyTickets', { HallName: 'Aster Hall', EventId: 12, UserEmail: attendees[7] })
      ).Answer as unknown[];
      assert.equal(mine.length, EACH / 2);
    });

    it('register an address sent several times at once for one event once', async () => {
      const replies = await pressAtOnce(4, (writer) =>
        post('RegisterUser', {
          EventId: 3,
          Email: `twice.${writer}@example.com`,
          FName: 'Mira',
          LName: 'Quell',
        }),
      );
      // Which of the four requests wins is open, so the answers are sorted before comparing:
      // exactly one succeeds.
      for (const answers of replies)
        assert.deepEqual(answers.map((reply) => reply.Result).sort(), [
          'Faild',
          'Faild',
          'Faild',
          'Success',
        ]);
      const rows = await target.db
        .selectFrom('registrations')
        .select('barcode')
        .where('email', 'like', 'twice.%')
        .execute();
      assert.equal(rows.length, WRITERS);
      // Registrations made at the same moment must not end up with the same barcode either.
      assert.equal(new Set(rows.map((row) => row.barcode)).size, WRITERS);
    });

    it("keep one presence row per attendee when each one's first reports arrive at once", async () => {
      const replies = await pressAtOnce(4, (writer) =>
        post('OnlinUserTrack', { Email: attendees[writer], EventId: 12, TrackNumber: 3 }),
      );
      // Unlike a repeated registration, a repeated report is no error: all four succeed, and still
      // only one row remains.
      assert.ok(replies.flat().every((reply) => reply.Result === 'Success'));
      const rows = await target.db
        .selectFrom('presence_reports')
        .select('email')
        .where('kind', '=', 'track')
        .where('track_number', '=', 3)
        .execute();
      assert.equal(rows.length, WRITERS);
    });

    // Route, name of its id field, kind of bookmark, and the word the route answers when it takes
    // a bookmark away, which differs between the two.
    const toggles: [string, string, string, string][] = [
      ['BookMarkEpost', 'EpostId', 'eposter', 'Delete'],
      ['AddBookmarkWorkShop', 'Id', 'workshop', 'Deleted'],
    ];
    for (const [route, idField, kind, removed] of toggles) {
      it(`keep ${route} a toggle when one attendee presses it seven times at once`, async () => {
        const table = kind === 'eposter' ? 'eposters' : 'workshops';
        // All writers press the same item, so their toggles meet on one item id while each must
        // keep its own state.
        const { id } = await target.db
          .selectFrom(table)
          .select('id')
          .where('event_id', '=', 12)
          .orderBy('id')
          .limit(1)
          .executeTakeFirstOrThrow();
        const replies = await pressAtOnce(7, (writer) =>
          post(route, { [idField]: id, Email: attendees[writer] }),
        );
        for (const answers of replies) {
          const counted = answers.map((reply) => String(reply.Answer)).sort();
          // Starting without a bookmark, seven presses one after another give Add four times and
          // the removal word three times. Two presses acting on the same state would upset that
          // split.
          assert.deepEqual(counted, [...Array(4).fill('Add'), ...Array(3).fill(removed)].sort());
        }
        const rows = await target.db
          .selectFrom('bookmarks')
          .select('email')
          .where('kind', '=', kind as 'eposter')
          .where('item_id', '=', id)
          .execute();
        // Seven is odd, so every attendee ends with the bookmark set; an even number would leave
        // no rows to count.
        assert.equal(rows.length, WRITERS);
      });
    }
  });
}
