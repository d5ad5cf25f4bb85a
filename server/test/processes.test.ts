/*
 * Runs several server processes behind one address and checks that clients cannot tell them apart.
 * Requests use fresh connections and outnumber the processes, so that they spread over them. The
 * first test sends pushes with the operator command, which is given the store and not the server's
 * address, and counts the streams reached. The second writes through one request and compares the
 * answers of many that follow it.
 */
import assert from 'node:assert/strict';
import { Agent } from 'node:http';
import { after, before, describe, it } from 'node:test';

import {
  httpPost,
  openStream,
  startTestProcesses,
  STORE_NAME,
  type TestProcesses,
} from './helpers';
import { runOperator } from '../operator';

const PROCESSES = 3;

describe(`${PROCESSES} server processes behind one address on ${STORE_NAME}`, () => {
  let server: TestProcesses;
  // A new connection per request, so that requests are spread over the processes.
  const agent = new Agent({ keepAlive: false });

  before(async () => {
    server = await startTestProcesses({ workers: PROCESSES });
  });
  after(() => server.close());

  // The address is passed as a function because `server` is not set until the `before` hook has
  // run.
  const post = httpPost(() => server.url, agent);

  it('sends an operator push to the clients of every process, a targeted one to its token only', async () => {
    const everyone = await Promise.all(
      Array.from({ length: 3 * PROCESSES }, () => openStream(`${server.url}/push/stream`)),
    );
    const phone = await openStream(`${server.url}/push/stream?token=phone-7`);
    // Asked for before the push is sent, so the message finds a waiting reader on all ten streams.
    const received = [...everyone, phone].map((client) => client.next());
    const printed = await runOperator(
      ['push', 'Programme change', 'Hall B at 10:30'],
      server.store,
    );
    // The untargeted push reaches the stream with a token as well: 3 * 3 + 1 = 10.
    assert.match(printed, new RegExp(`delivered to ${3 * PROCESSES + 1} connected client`));
    for (const message of await Promise.all(received))
      assert.equal(JSON.parse(message).title, 'Programme change');

    const forPhone = phone.next();
    const targeted = await runOperator(
      ['push', 'Only you', 'Hi', '--token', 'phone-7'],
      server.store,
    );
    // A count of 1 shows that the nine other streams were left out.
    assert.match(targeted, /delivered to 1 connected client/);
    assert.equal(JSON.parse(await forPhone).title, 'Only you');
    for (const client of [...everyone, phone]) client.response.destroy();
  });

  it("shows a new comment's stars in the event's rate on every process once it is answered", async () => {
    // Twelve requests for three processes; a set of size 1 means that all the answers agree.
    const rates = async () =>
      Promise.all(
        Array.from({ length: 4 * PROCESSES }, async () => {
          const reply = await post('GetEventDetails', { Id: 12 });
          return (reply.Answer as { Rate: number }).Rate;
        }),
      );
    const before = await rates();
    assert.equal(new Set(before).size, 1);
    for (const stars of [1, 5]) {
      // Read anew in each round, since the round before has changed the rate.
      const earlier = (await rates())[0];
      const added = await post('AddComment', {
        EventId: 12,
        Message: `${stars} stars`,
        AvgRate: stars,
        Email: 'demo@example.com',
      });
      assert.equal(added.Result, 'Success');
      // Follows the answer with no pause, so a process that caught up a little later would show
      // the old rate here.
      const after = await rates();
      assert.equal(new Set(after).size, 1, `every process answers one rate: ${after.join(', ')}`);
      assert.notEqual(after[0], earlier);
    }
  });
});
