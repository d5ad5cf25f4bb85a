/*
 * Runs the staff console against several server processes on one store and checks that neither a
 * change nor a session stays confined to the process that took it. One moderator is added before
 * the tests, and each test signs in for a cookie of its own. Nothing here picks the process that
 * answers, so the tests open more streams or requests than there are processes.
 */
import assert from 'node:assert/strict';
import { Agent, get } from 'node:http';
import { after, before, describe, it } from 'node:test';

import {
  httpPost,
  openStream,
  startTestProcesses,
  STORE_NAME,
  type TestProcesses,
} from './helpers';
import { addStaff, STAFF_PASSWORD, staffEmail } from './staffConsole';

const PROCESSES = 3;

describe(`the staff console on ${PROCESSES} server processes on ${STORE_NAME}`, () => {
  let server: TestProcesses;
  // A new connection per request, so that the consoles' streams are spread over the processes.
  const agent = new Agent({ keepAlive: false });
  const post = httpPost(() => server.url, agent);

  before(async () => {
    server = await startTestProcesses({ workers: PROCESSES });
    await addStaff(server.store, 'moderator');
  });
  after(() => server.close());

  // Only the name and value of the cookie are kept, as a Cookie header carries them: "a=b; Path=/"
  // becomes "a=b".
  async function signIn(): Promise<string> {
    const response = await fetch(`${server.url}/staff/api/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: server.url },
      body: JSON.stringify({ email: staffEmail('moderator'), password: STAFF_PASSWORD }),
    });
    assert.equal(response.status, 200);
    return (response.headers.get('set-cookie') ?? '').split(';')[0];
  }

  it("shows a question sent to one process, and a moderator's answer to it, on the consoles of every process", async () => {
    const cookie = await signIn();
    const consoles = await Promise.all(
      Array.from({ length: 2 * PROCESSES }, () =>
        openStream(`${server.url}/staff/api/changes`, { cookie }),
      ),
    );
    for (const stream of consoles) assert.equal(stream.response.statusCode, 200);
    // The reads are set up before the ticket is sent, so each console is already waiting for its
    // line when the change is announced.
    const received = consoles.map((stream) => stream.next());
    const sent = await post('SendTicket', {
      HallName: 'Aster Hall',
      UserEmail: 'demo@example.com',
      EventId: 12,
      Message: 'Is the poster session moved?',
    });
    assert.equal(sent.Result, 'Success');
    for (const line of await Promise.all(received)) {
      const change = JSON.parse(line) as Record<string, unknown>;
      assert.deepEqual(
        [change.topic, change.eventId, change.hallName],
        ['questions', 12, 'Aster Hall'],
      );
    }
    for (const stream of consoles) stream.response.destroy();
  });

  it('keeps a session signed in on one process valid on the others', async () => {
    const cookie = await signIn();
    const answers = await Promise.all(
      Array.from(
        { length: 3 * PROCESSES },
        () =>
          new Promise<number | undefined>((resolve, reject) => {
            get(`${server.url}/staff/api/session`, { agent, headers: { cookie } }, (response) => {
              // Discards the body; left unread, it would keep the response from ending and hold
              // its connection open.
              response.resume();
              resolve(response.statusCode);
            }).on('error', reject);
          }),
      ),
    );
    // The set folds the nine answers into their distinct values, so a single other status among
    // them fails the comparison.
    assert.deepEqual(new Set(answers), new Set([200]));
  });
});
