/*
 * Checks that a write answered with Success survives the sudden death of the process serving it.
 * Parallel writers post uniquely named records until enough have been answered, then one server
 * process is killed while writing goes on. After the writers stop, the store is opened anew and
 * each acknowledged key is looked up in its table. The same run is made with a single process and
 * with one of three.
 */
import assert from 'node:assert/strict';
import { Agent } from 'node:http';
import { describe, it } from 'node:test';

import { httpPost, startTestProcesses, STORE_NAME, type Post, type TestProcesses } from './helpers';
import { servingPids } from './serverProcess';
import { openStore, type Db } from '../db/connection';

/**
 * Also sets the number of sockets and of attendee addresses, so that each writer has one of each.
 */
const WRITERS = 32;
/**
 * Counted over all writers together, about 19 answered writes each on average.
 */
const KILL_AFTER = 600;

// Each write names itself in one field, which is then looked up in its table.
const WRITES: {
  /**
   * Also the key under which answered writes are collected, so each route may appear only once in
   * the list.
   */
  route: string;
  body: (key: string, email: string) => object;
  /**
   * Returns the keys of the whole table. Rows from other sources do no harm, since the test only
   * looks for keys that are absent.
   */
  stored: (db: Db) => Promise<string[]>;
}[] = [
  {
    route: 'SendMessagePrivate',
    body: (key, email) => ({ Email: email, ToEmail: 'demo@example.com', Text: key }),
    stored: async (db) =>
      (await db.selectFrom('private_messages').select('text').execute()).map((row) => row.text),
  },
  {
    route: 'SendTicket',
    body: (key, email) => ({
      HallName: 'Aster Hall',
      UserEmail: email,
      EventId: 12,
      Message: key,
    }),
    stored: async (db) =>
      (await db.selectFrom('tickets').select('message').execute()).map((row) => row.message),
  },
  {
    route: 'RegisterUser',
    body: (key) => ({
      EventId: 3,
      Email: `${key.replace(/\W/g, '-')}@example.com`,
      FName: 'K',
      LName: 'L',
    }),
    stored: async (db) =>
      (await db.selectFrom('registrations').select('email').execute()).map((row) =>
        row.email.replace('@example.com', ''),
      ),
  },
];

/**
 * Gives a key the form in which `stored` returns it. It must use the same replacement as the
 * RegisterUser body, or every registration would seem lost.
 */
const keyOf = (route: string, key: string) =>
  route === 'RegisterUser' ? key.replace(/\W/g, '-') : key;

// Writers keep writing until `stop()`; the writes answered "Success" are returned per route.
// Each writer writes as its own attendee (writes are limited per address).
function writeLoad(post: Post, emails: string[], onAnswered: (count: number) => void) {
  // Starts with an empty list for each route, so the push below finds one.
  const answered = new Map(WRITES.map((write) => [write.route, [] as string[]]));
  let count = 0;
  let stopped = false;
  // Each async callback starts at once, so this array holds the promises of writers already
  // running.
  const writers = Array.from({ length: WRITERS }, async (_, writer) => {
    // The flag is read between writes only, so a request in flight still finishes and is counted.
    // `n` advances after failures too, so a key is never sent twice.
    for (let n = 0; !stopped; n += 1) {
      // Cycles through the routes: n = 0, 1, 2 take one each and n = 3 returns to the first.
      const write = WRITES[n % WRITES.length];
      const key = `crash ${writer}/${n}`;
      let result: string;
      try {
        result = (await post(write.route, write.body(key, emails[writer]))).Result;
      } catch {
        continue; // the process serving it died: the write may or may not be stored
      }
      // Only an answered Success promises storage; a refused write is neither recorded nor
      // counted.
      if (result !== 'Success') continue;
      answered.get(write.route)?.push(keyOf(write.route, key));
      // The increment and the call happen without an await between them, so the callback sees each
      // number exactly once.
      onAnswered((count += 1));
    }
  });
  return async () => {
    stopped = true;
    // Without this wait a late answer could still be added while the caller compares the lists.
    await Promise.all(writers);
    return answered;
  };
}

const CASES: [string, number, (server: TestProcesses) => number][] = [
  ['the only server process', 1, (server) => server.child.pid ?? 0],
  [
    'one of 3 server processes',
    3,
    (server) => {
      // Looked up at the moment of the kill, and all three must be serving, so that two remain
      // afterwards.
      const workers = servingPids(server, 3);
      assert.equal(workers.length, 3, 'three worker processes');
      return workers[0];
    },
  ],
];

describe(`a server process killed with SIGKILL during writes on ${STORE_NAME}`, () => {
  for (const [name, workers, victim] of CASES) {
    it(`loses no answered write when it is ${name}`, { timeout: 60_000 }, async () => {
      // Eight attendees more than there are writers leave room for the demo address, which is
      // filtered out below as it receives the private messages.
      const server = await startTestProcesses({ workers, attendees: WRITERS + 8 });
      const emails = (
        await server.connection.db
          .selectFrom('registrations')
          .select('email')
          .where('event_id', '=', 12)
          .where('email', '!=', 'demo@example.com')
          .limit(WRITERS)
          .execute()
      ).map((row) => row.email);
      const agent = new Agent({ keepAlive: true, maxSockets: WRITERS });
      try {
        // The promise executor runs synchronously, so the placeholder is replaced before any
        // writer can call it.
        let killed: () => void = () => undefined;
        const killedAt = new Promise<void>((resolve) => (killed = resolve));
        const stop = writeLoad(
          httpPost(() => server.url, agent),
          emails,
          (count) => {
            // Equality, not a minimum: later answers keep arriving and must not trigger a second
            // kill.
            if (count !== KILL_AFTER) return;
            process.kill(victim(server), 'SIGKILL');
            killed();
          },
        );
        // If the writers never reach the threshold, this waits until the test's 60-second timeout.
        await killedAt;
        // Lets the writers run on past the kill, so writes cut off by it, or taken by remaining
        // processes, are covered too.
        await new Promise((resolve) => setTimeout(resolve, 300));
        const answered = await stop();
        // What a restarted server would read: a fresh connection to the store.
        const reopened = openStore(server.store);
        try {
          for (const write of WRITES) {
            const stored = new Set(await write.stored(reopened.db));
            const lost = (answered.get(write.route) ?? []).filter((key) => !stored.has(key));
            assert.deepEqual(lost, [], `${write.route} answered Success but was not stored`);
          }
        } finally {
          await reopened.close();
        }
        // With a single process nothing is left to answer, so this applies only to the larger
        // case.
        if (workers > 1) {
          const after = await httpPost(() => server.url, agent)('GetEventDetails', { Id: 12 });
          assert.equal(after.Result, 'Success', 'the other processes still answer');
        }
      } finally {
        // Drops the kept-alive sockets before the server is closed.
        agent.destroy();
        await server.close();
      }
    });
  }
});
