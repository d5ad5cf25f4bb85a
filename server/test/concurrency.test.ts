import assert from 'node:assert/strict';
import { Agent, request } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers';

const WRITERS = 100;
const EACH = 100;

let server: TestServer;
let base: string;
let attendees: string[];

before(async () => {
  server = await startTestServer({ attendees: WRITERS + 10 });
  base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  const rows = await server.connection.db
    .selectFrom('registrations')
    .select('email')
    .where('event_id', '=', 12)
    .orderBy('id')
    .limit(WRITERS)
    .execute();
  attendees = rows.map((row) => row.email);
});
after(async () => {
  agent.destroy();
  await server.close();
});

const agent = new Agent({ keepAlive: true, maxSockets: WRITERS });

function post(name: string, body: object): Promise<{ Result: string; Answer: unknown }> {
  return new Promise((resolve, reject) => {
    const call = request(
      `${base}/api/${name}`,
      { method: 'POST', agent, headers: { 'content-type': 'application/json; charset=utf-8' } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          if (response.statusCode !== 200)
            return reject(new Error(`${name}: ${response.statusCode}`));
          resolve(
            JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
              Result: string;
              Answer: unknown;
            },
          );
        });
      },
    );
    call.on('error', reject);
    call.end(JSON.stringify(body));
  });
}

async function writeConcurrently(send: (writer: number, n: number) => Promise<{ Result: string }>) {
  await Promise.all(
    Array.from({ length: WRITERS }, async (_, writer) => {
      for (let n = 0; n < EACH; n += 1) assert.equal((await send(writer, n)).Result, 'Success');
    }),
  );
}

describe(`${WRITERS} concurrent writers over HTTP`, () => {
  it(`store all ${WRITERS * EACH} private messages, none lost and none doubled`, async () => {
    await writeConcurrently((writer, n) =>
      post('SendMessagePrivate', {
        Email: attendees[writer],
        ToEmail: attendees[(writer + 1) % WRITERS],
        Text: `message ${writer}/${n}`,
      }),
    );
    const rows = await server.connection.db.selectFrom('private_messages').select('text').execute();
    assert.equal(rows.length, WRITERS * EACH);
    assert.equal(new Set(rows.map((row) => row.text)).size, WRITERS * EACH);
    const requests = await server.connection.db
      .selectFrom('chat_requests')
      .select('requester')
      .execute();
    assert.equal(requests.length, WRITERS);
    const last = (
      await post('ListPrivateMessage', {
        Email: attendees[1],
        EmailClient: attendees[0],
        Count: 1,
        Page: 1,
      })
    ).Answer as { Text: string }[];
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
    const rows = await server.connection.db.selectFrom('tickets').select('message').execute();
    assert.equal(rows.length, WRITERS * EACH);
    assert.equal(new Set(rows.map((row) => row.message)).size, WRITERS * EACH);
    const mine = (
      await post('MyTickets', { HallName: 'Aster Hall', EventId: 12, UserEmail: attendees[7] })
    ).Answer as unknown[];
    assert.equal(mine.length, EACH / 2);
  });
});
