/*
 * Checks that two server processes with nothing in common but a PostgreSQL database behave as one
 * service. Writes go to one and reads to the other, an operator push is sent from the test
 * process, and one address's writes are spread over both. The tests share the servers and the
 * data, so comments added by the first remain for the others.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { httpPost, openStream, seededStore, type Post } from './helpers';
import { startServerProcess, type ServerProcess } from './serverProcess';
import type { Store } from '../config';
import type { Connection } from '../db/connection';
import { DEFAULT_WRITE_LIMIT, WAIT_ANSWER } from '../http/limits';
import { runOperator } from '../operator';

const DEMO = 'demo@example.com';

// Two servers started on their own, as on two machines, sharing one database.
describe('two server instances on one PostgreSQL database', () => {
  let dir: string;
  let store: Store;
  let connection: Connection;
  let drop: () => Promise<void>;
  let servers: ServerProcess[];
  // Keeps connections open between calls. It is destroyed before the servers are stopped, so that
  // no idle connection is left to them.
  const agent = new Agent({ keepAlive: true });
  let a: Post;
  let b: Post;

  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'korvana-instances-'));
    ({ store, connection, drop } = await seededStore(dir));
    // The store is seeded before either process starts, so neither has to prepare it while the
    // other does. Each gets a directory of its own, leaving the database as the shared part.
    servers = await Promise.all(
      ['a', 'b'].map((name) => startServerProcess(store, { dir: path.join(dir, name) })),
    );
    [a, b] = servers.map((server) => httpPost(() => server.url, agent));
  });
  after(async () => {
    agent.destroy();
    await Promise.all(servers.map((server) => server.stop()));
    await connection.close();
    await drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('read from one what the other answered a moment before, cached replies included', async () => {
    const rate = async (post: Post) =>
      ((await post('GetEventDetails', { Id: 12 })).Answer as { Rate: number }).Rate;
    // Also makes both servers read the event once, so b may already hold a cached reply when the
    // write goes to a.
    assert.equal(await rate(b), await rate(a));
    // A low and a high rating pull the average in opposite directions. b must show a new figure
    // after each one, so a reply it had cached cannot still be served.
    for (const stars of [1, 5]) {
      const before = await rate(b);
      const added = await a('AddComment', {
        EventId: 12,
        Message: `${stars} stars from a`,
        AvgRate: stars,
        Email: DEMO,
      });
      assert.equal(added.Result, 'Success');
      assert.notEqual(await rate(b), before);
    }
    const comments = (await b('ListComment', { EventId: 12 })).Answer as { Message: string }[];
    assert.ok(comments.some((comment) => comment.Message === '5 stars from a'));
  });

  it('send an operator push to the clients of both', async () => {
    const clients = await Promise.all(
      servers.map((server) => openStream(`${server.url}/push/stream`)),
    );
    // Asked for before the push is sent, because the stream client drops messages that nobody is
    // waiting for.
    const received = clients.map((client) => client.next());
    const printed = await runOperator(['push', 'Hall change', 'Birch Hall at 11:00'], store);
    assert.match(printed, /delivered to 2 connected client/);
    for (const message of await Promise.all(received))
      assert.equal(JSON.parse(message).title, 'Hall change');
    for (const client of clients) client.response.destroy();
  });

  it('count one address’s writes on both against one limit', { timeout: 60_000 }, async () => {
    const ticket = { HallName: 'Aster Hall', UserEmail: DEMO, EventId: 12, Message: 'q' };
    // All inside one window of the limits, whose counts start over when it ends.
    const { windowMs } = DEFAULT_WRITE_LIMIT;
    // Windows start at multiples of their length in clock time. If it were 60,000 ms and 45,000
    // had passed, 15,000 would be left, and the test would wait 15,100 to begin in a fresh window.
    const left = windowMs - (Date.now() % windowMs);
    if (left < 20_000) await new Promise((resolve) => setTimeout(resolve, left + 100));
    for (let n = 0; n < DEFAULT_WRITE_LIMIT.perWindow; n += 1)
      assert.equal((await (n % 2 === 0 ? a : b)('SendTicket', ticket)).Result, 'Success');
    // Each server has handled only about half of the allowed writes itself, so a refusal from both
    // shows that the count is shared.
    for (const post of [a, b]) assert.equal((await post('SendTicket', ticket)).Answer, WAIT_ANSWER);
  });
});
