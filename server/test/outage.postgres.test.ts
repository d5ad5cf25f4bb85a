/*
 * Takes away a part of a running system, either the database or one of its server processes, and
 * measures what HTTP clients notice. Each test calls `serve`, which seeds a database of its own in
 * the shared cluster, starts the processes on it and returns the handles together with a `close`
 * that undoes it all. The load comes from async loops in the test's own process: they share plain
 * counters and arrays with the test body and run until it sets `stopped`. The body therefore sets
 * that flag and awaits the loops before it reads the tables or closes anything.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { httpCall, type HttpAnswer } from './helpers';
import { createDatabase, startPostgresCluster, type PostgresCluster } from './postgresCluster';
import { servingPids, startServerProcess, type ServerProcess } from './serverProcess';
import type { Store } from '../config';
import { openStore, type Connection } from '../db/connection';
import { prepareDatabase } from '../seed/demo';

const PROCESSES = 4;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// These tests stop and start the database, so the cluster is their own.
let cluster: PostgresCluster;
// Without fsync the work still outlives `shutDown` and `startUp`, because PostgreSQL alone stops
// and the operating system keeps the written pages.
before(async () => {
  cluster = await startPostgresCluster({ fsync: 'off' });
});
after(() => cluster.stop());

/**
 * `connection` is the test's own way to the database, past the server processes, so results can be
 * checked independently of their answers.
 */
interface Served {
  server: ServerProcess;
  connection: Connection;
  attendees: string[];
  close: () => Promise<void>;
}

// The demo congress served by PROCESSES processes; `beforeStart` runs once it is seeded,
// `whileStarting` as the processes start, `onErrors` with what they wrote to standard error.
async function serve(
  name: string,
  attendees: number,
  steps: {
    /**
     * Runs when the seed is already stored, so it may take the database away.
     */
    beforeStart?: () => Promise<void>;
    /**
     * Must leave the database up when it resolves, because `serve` queries it straight afterwards.
     */
    whileStarting?: () => Promise<void>;
    onErrors?: (errors: string) => void;
  } = {},
): Promise<Served> {
  const dir = mkdtempSync(path.join(tmpdir(), 'korvana-outage-'));
  const database = await createDatabase(cluster.url, name);
  const store: Store = { kind: 'postgres', url: database.url };
  const connection = openStore(store);
  await prepareDatabase(connection.db, { attendees });
  await steps.beforeStart?.();
  // Both run at once: processes that wait for the database become ready only through what
  // `whileStarting` does, so awaiting one before the other would hang.
  const [server] = await Promise.all([
    startServerProcess(store, {
      workers: PROCESSES,
      dir,
      keepErrors: true,
      onErrors: steps.onErrors,
    }),
    steps.whileStarting?.(),
  ]);
  // The demo address is left out because the writers send their messages to it; the others serve
  // as senders.
  const rows = await connection.db
    .selectFrom('registrations')
    .select('email')
    .where('event_id', '=', 12)
    .where('email', '!=', 'demo@example.com')
    .execute();
  return {
    server,
    connection,
    attendees: rows.map((row) => row.email),
    // Users go before what they use: the processes and the test's connection end their sessions,
    // then the database is dropped, and the directory given to the processes goes last.
    close: async () => {
      await server.stop();
      await connection.close();
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Gives undefined for a well-formed 503, else a text that says what was wrong. A missing header
 * becomes the string 'undefined' and fails the digits test, as would a Retry-After written as a
 * date.
 */
function unavailableShape(answer: HttpAnswer): string | undefined {
  if (!/^\d+$/.test(String(answer.headers['retry-after']))) return 'no Retry-After';
  const reply = JSON.parse(answer.body) as { Result?: unknown; Answer?: unknown };
  if (reply.Result !== 'Faild' || typeof reply.Answer !== 'string') return answer.body;
  return undefined;
}

describe(`${PROCESSES} server processes started while PostgreSQL is down`, () => {
  it('wait for it and serve once it is up', { timeout: 60_000 }, async () => {
    // The database comes back only once the processes have said they wait for it: a loaded
    // machine may take longer to start them than any fixed pause.
    let waiting = () => {};
    // A promise runs its executor at once, so `waiting` is the real resolver before `serve` is
    // called. Resolving again does nothing, so repeated matches are harmless.
    const saidWaiting = new Promise<void>((resolve) => (waiting = resolve));
    const served = await serve('late', 40, {
      beforeStart: () => cluster.shutDown(),
      onErrors: (errors) => {
        // The first match is enough to let the database start, whichever process wrote it.
        if (/Waiting for the database/.test(errors)) waiting();
      },
      whileStarting: async () => {
        await saidWaiting;
        await cluster.startUp();
      },
    });
    try {
      const answer = await httpCall(served.server.url, 'GetEventDetails', { Id: 12 });
      assert.equal(answer.status, 200);
      assert.match(served.server.errors(), /Waiting for the database/);
    } finally {
      await served.close();
    }
  });
});

describe(`PostgreSQL restarted under 32 writers, ${PROCESSES} server processes`, () => {
  // Also the agent's socket limit, so no writer has to queue for another's connection.
  const WRITERS = 32;

  it(
    'answers 503 meanwhile, is back within 5 s, keeps every answered write once, and the primary stays',
    {
      timeout: 120_000,
    },
    async () => {
      const served = await serve('restart', 400);
      const { server, attendees } = served;
      const agent = new Agent({ keepAlive: true, maxSockets: WRITERS });
      // `answered` holds keys confirmed with Success, `sent` all keys tried, including those whose
      // fate is unknown. The first must be stored exactly once, the second at most once.
      const answered: string[] = [];
      const sent: string[] = [];
      const misshapen: string[] = [];
      const otherStatuses: number[] = [];
      let unavailable = 0;
      // `startedAt` stays undefined until the restart is done, which keeps earlier successes from
      // being taken for the recovery in `backAt`.
      let startedAt: number | undefined;
      let backAt: number | undefined;
      let stopped = false;
      // The callbacks start right here, and the counters need no lock since they all run on one
      // event loop.
      const writers = Array.from({ length: WRITERS }, async (_, writer) => {
        for (let n = 0; !stopped; n += 1) {
          // Unique per writer and round, such as `chaos-3-4`, and never sent a second time by the
          // writer: a key found twice was doubled behind the HTTP call.
          const key = `chaos-${writer}-${n}`;
          // Even rounds register the key as an address for event 3, odd rounds send it as a
          // message text. Senders are staggered: writer 0 starts at index 0, writer 1 at 12,
          // writer 31 at 372, wrapped at the list's length.
          const [route, body] =
            n % 2 === 0
              ? [
                  'RegisterUser',
                  { EventId: 3, Email: `${key}@example.com`, FName: 'K', LName: 'L' },
                ]
              : [
                  'SendMessagePrivate',
                  {
                    Email: attendees[(writer * 12 + n) % attendees.length],
                    ToEmail: 'demo@example.com',
                    Text: key,
                  },
                ];
          // Noted before the call, so that a request that breaks off midway still counts in the
          // check for doubles.
          sent.push(key);
          let answer: HttpAnswer;
          try {
            answer = await httpCall(server.url, route, body, { agent });
          } catch {
            // 0 stands for no HTTP answer at all; it fails the later check just as a wrong status
            // does.
            otherStatuses.push(0);
            continue;
          }
          if (answer.status === 503) {
            unavailable += 1;
            const wrong = unavailableShape(answer);
            if (wrong) misshapen.push(wrong);
            // Keeps a refused writer from spinning through keys while the database is away.
            await pause(20);
            continue;
          }
          if (answer.status !== 200) otherStatuses.push(answer.status);
          else if ((JSON.parse(answer.body) as { Result: string }).Result === 'Success') {
            answered.push(key);
            if (startedAt !== undefined && backAt === undefined) backAt = Date.now();
          }
        }
      });
      try {
        await pause(1_500);
        assert.ok(answered.length > 0, 'writes are answered before the restart');
        await cluster.shutDown();
        await pause(3_000);
        // Read before the start-up, so that 503s given while PostgreSQL comes up cannot satisfy
        // the check.
        const unavailableWhileDown = unavailable;
        await cluster.startUp();
        // `pg_ctl -w` has waited for PostgreSQL to start, so the time from here on is what the
        // server processes need to recover.
        startedAt = Date.now();
        // Waits up to 10 s, longer than the 5 s allowed, so a slow recovery ends in a failed
        // assertion and not in a hang.
        while (backAt === undefined && Date.now() - startedAt < 10_000) await pause(50);
        await pause(1_000);
        stopped = true;
        await Promise.all(writers);

        assert.ok(
          unavailableWhileDown > 0,
          'requests were answered 503 while the database was away',
        );
        assert.deepEqual(misshapen, [], '503s carry Retry-After and the { Result, Answer } shape');
        assert.deepEqual(otherStatuses, [], 'nothing but 200 and 503');
        assert.ok(backAt !== undefined && backAt - startedAt < 5_000, 'back within 5 s');

        const { db } = served.connection;
        const stored = [
          ...(await db.selectFrom('private_messages').select('text').execute()).map(
            (row) => row.text,
          ),
          ...(
            await db.selectFrom('registrations').select('email').where('event_id', '=', 3).execute()
          ).map((row) => row.email.replace('@example.com', '')),
        ];
        const times = new Map<string, number>();
        for (const key of stored) times.set(key, (times.get(key) ?? 0) + 1);
        // Unequal to 1 covers both a lost write, which has no count, and a doubled one.
        assert.deepEqual(
          answered.filter((key) => times.get(key) !== 1),
          [],
          'answered once each',
        );
        // A missing key is fine here, as a request answered 503 need not have been stored.
        assert.deepEqual(
          sent.filter((key) => (times.get(key) ?? 0) > 1),
          [],
          'none doubled',
        );

        assert.equal(server.child.exitCode, null, 'the primary is still running');
        assert.equal(servingPids(server, PROCESSES).length, PROCESSES);
        const log = server.errors();
        const outages = log.match(/The database is unavailable/g) ?? [];
        // At most two notices per process, 8 in all, however many requests were refused.
        assert.ok(outages.length > 0 && outages.length <= 2 * PROCESSES, log);
        assert.match(log, /The database is back after [\d.]+ s; \d+ requests were answered 503/);
        assert.doesNotMatch(log, /^\s+at /m, 'no stack in the log');
      } finally {
        // Needed here too, since a failure above may skip the first time it is set, and the
        // writers would then never end.
        stopped = true;
        await Promise.all(writers);
        agent.destroy();
        await served.close();
      }
    },
  );
});

describe(`one of ${PROCESSES} server processes stopped (SIGSTOP) under heartbeats and reads`, () => {
  const CLIENTS = 32;

  it(
    'leaves the others serving at least half of the rate before',
    { timeout: 60_000 },
    async () => {
      const served = await serve('stall', 200);
      const { server, attendees } = served;
      const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
      // Client numbers index `attendees` directly, so the seed must give at least CLIENTS of them.
      const calls: [string, (client: number) => object][] = [
        ['OnlinUser', () => ({ EventId: 12 })],
        ['OnlinUserTrack', (client) => ({ Email: attendees[client], EventId: 12, TrackNumber: 1 })],
        ['UserInformation', (client) => ({ Email: attendees[client] })],
      ];
      let served200 = 0;
      let stopped = false;
      const clients = Array.from({ length: CLIENTS }, async (_, client) => {
        for (let n = 0; !stopped; n += 1) {
          const [route, body] = calls[n % calls.length];
          try {
            const answer = await httpCall(server.url, route, body(client), {
              agent,
              timeoutMs: 1_000,
            });
            if (answer.status === 200) served200 += 1;
          } catch {
            // held by the stopped process: the client gives up and connects anew
          }
        }
      });
      // Successes per second over the interval: 1,200 more in 4,000 ms give 300.
      const rate = async (ms: number) => {
        const start = served200;
        await pause(ms);
        return ((served200 - start) * 1000) / ms;
      };
      const victim = servingPids(server, PROCESSES)[0];
      try {
        // A warm-up whose rate is dropped, so that connecting does not lower the figure before the
        // stop.
        await rate(1_000);
        const before = await rate(2_000);
        // A stopped process keeps its sockets open but answers nothing, so clients find out by
        // their timeout alone.
        process.kill(victim, 'SIGSTOP');
        let during: number;
        try {
          during = await rate(4_000);
        } finally {
          // Must come before `close`: a process still stopped could not run its own shutdown.
          process.kill(victim, 'SIGCONT');
        }
        assert.ok(
          during >= before / 2,
          `${Math.round(during)} req/s while one process was stopped, ${Math.round(before)} before`,
        );
      } finally {
        stopped = true;
        await Promise.all(clients);
        agent.destroy();
        await served.close();
      }
    },
  );
});
