/*
 * Sends badge scans to the door route as a member of the door staff and checks the outcome
 * answered, the rows stored and the audit trail. The tests depend on their order: the first one
 * picks the session that later scans name, and the counts of rows and audit records hold only
 * because no other scans come before them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, STORE_NAME, type TestServer } from './helpers';
import { addStaff, consoleOf, staffEmail } from './staffConsole';

const EVENT = 12;

describe(`the door's scans through the staff console on ${STORE_NAME}`, () => {
  let server: TestServer;
  let api: ReturnType<typeof consoleOf>;
  let cookie: string;
  let sessionId: number;
  let barcode: number;

  before(async () => {
    server = await startTestServer();
    api = consoleOf(server.app);
    await addStaff(server.store, 'door');
    cookie = await api.cookieOf(staffEmail('door'));
    const { db } = server.connection;
    const attendee = await db
      .selectFrom('registrations')
      .select('barcode')
      .where('event_id', '=', EVENT)
      .where('email', '=', 'demo@example.com')
      .executeTakeFirstOrThrow();
    barcode = Number(attendee.barcode);
  });
  after(() => server.close());

  const scan = (body: object) => api.call('POST', 'door/scans', { cookie, body });
  // Numbers the scan ids so that each call of badge makes a new scan. To imitate a resend, a test
  // has to send the same object again instead of calling badge twice.
  let scans = 0;
  // Builds a valid scan and lays the change over it last, so a test can replace any one field. The
  // session id is read at call time, after the listing test has set it.
  const badge = (direction: string, change: object = {}) => {
    scans += 1;
    return {
      scanId: `door-test-${scans}`,
      sessionId,
      barcode: String(barcode),
      direction,
      at: new Date().toISOString(),
      ...change,
    };
  };

  it("lists the event's sessions to the door, in order of time", async () => {
    const reply = await api.call('GET', `door/sessions?event=${EVENT}`, { cookie });
    assert.equal(reply.status, 200);
    const sessions = reply.body as { id: number; day: string; start: string }[];
    // With a single session the check of the order would pass whatever the route did.
    assert.ok(sessions.length > 1);
    const keys = sessions.map((s) => `${s.day} ${s.start}`);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    assert.deepEqual(keys, [...keys].sort());
    sessionId = Number(sessions[0].id);
  });

  it('records in and out once each, answers a resent scan as before, and audits each scan', async () => {
    const first = badge('in');
    const answers = [];
    // The second body repeats the first one's scan id and gets the stored answer. The third has a
    // new id for someone already inside, so it is refused, as is the second scan out.
    for (const body of [first, first, badge('in'), badge('out'), badge('out')])
      answers.push(((await scan(body)).body as { outcome: string }).outcome);
    assert.deepEqual(answers, ['in', 'in', 'already in', 'out', 'not in']);
    const { db } = server.connection;
    const rows = await db
      .selectFrom('attendance_scans')
      .select(['scan_id', 'accepted', 'recorded_by'])
      .where('session_id', '=', sessionId)
      .orderBy('id')
      .execute();
    assert.equal(rows.filter((row) => row.scan_id === first.scanId).length, 1);
    // Five requests leave four rows, since the resend adds none; refused scans are kept too,
    // marked 0. Number brings a boolean and a 0 or 1 to the same form on both stores.
    assert.deepEqual(
      rows.map((row) => Number(row.accepted)),
      [1, 0, 1, 0],
    );
    assert.ok(rows.every((row) => row.recorded_by === staffEmail('door')));
    const audit = await db
      .selectFrom('staff_audit')
      .select(['action', 'record', 'detail'])
      .where('action', '=', 'door.scan')
      .execute();
    // The audit counts requests, not rows, so the resend appears here as well.
    assert.equal(audit.length, 5);
    assert.equal(audit[0].record, `session ${sessionId}`);
    assert.match(audit[0].detail, new RegExp(`badge ${barcode} in: in`));
  });

  it('answers a badge of no registration as not registered', async () => {
    const reply = await scan(badge('in', { barcode: '999999999' }));
    assert.deepEqual(reply.body, { outcome: 'not registered' });
  });

  const hour = 3600_000;
  // Each case spoils one field of an otherwise valid scan, so the 400 is due to that field. The
  // two times are worked out when the tests are defined; an hour ahead leaves room for the tests
  // before them.
  for (const [what, change] of [
    ['a direction other than in or out', { direction: 'sideways' }],
    ['a time in the future', { at: new Date(Date.now() + hour).toISOString() }],
    ['a time of last month', { at: new Date(Date.now() - 30 * 24 * hour).toISOString() }],
    ['no time', { at: 'yesterday-ish' }],
    ['a badge number that is no number', { barcode: '12; drop table' }],
    ['a scan id of odd characters', { scanId: '../../x' }],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const reply = await scan(badge('in', change));
      assert.equal(reply.status, 400, JSON.stringify(reply.body));
    });
  }
});
