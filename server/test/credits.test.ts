/*
 * Follows one attendee of the demo event from door scans to credits and a certificate, on one
 * server and database shared by all tests here. The tests depend on their order: the accepted
 * scans of the first one are the minutes that the later ones count, and the certificate issued is
 * the one altered afterwards. The session's rate is set to 0 last, because that changes the
 * credits the earlier tests expect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  creditsOfAttendee,
  recordDoorScan,
  saveCreditSettings,
  setSessionCredits,
  type DoorScan,
} from '../db/credits';
import { wallClockInstant } from '../credits/wallClock';
import { startTestServer, type TestServer } from './helpers';

const EVENT = 12;
const EMAIL = 'demo@example.com';

let server: TestServer;
/**
 * `day` and `start` are wall-clock text in the event's zone, turned into an instant only by
 * sessionMinute.
 */
let session: { id: number; day: string; start: string; expire: string };
let barcode: number;
/**
 * Numbers the scans made by `scan`, so that each gets its own scanId.
 */
let scans = 0;

before(async () => {
  server = await startTestServer();
  const { db } = server.connection;
  // The inner join keeps only sessions that have a credit row, and the ordering makes the choice
  // the earliest of them.
  const row = await db
    .selectFrom('sessions')
    .innerJoin('session_credits', 'session_credits.session_id', 'sessions.id')
    .select(['sessions.id', 'sessions.day', 'sessions.start', 'sessions.expire'])
    .where('sessions.event_id', '=', EVENT)
    .orderBy('sessions.day')
    .orderBy('sessions.start')
    .executeTakeFirstOrThrow();
  // Number() keeps the id numeric even if the driver returns it as text; the strict comparisons
  // below need that.
  session = { ...row, id: Number(row.id) };
  const attendee = await db
    .selectFrom('registrations')
    .select('barcode')
    .where('event_id', '=', EVENT)
    .where('email', '=', EMAIL)
    .executeTakeFirstOrThrow();
  barcode = Number(attendee.barcode);
});
after(() => server.close());

// Minutes after the session's start, in the event's own zone.
const sessionMinute = (minutes: number) =>
  new Date(wallClockInstant(session.day, session.start, 'Asia/Dubai') + minutes * 60_000);

/**
 * Every call makes a new scan. To repeat one, pass the same object again. `change` is spread last,
 * so it overrides the defaults.
 */
function scan(direction: 'in' | 'out', minute: number, change: Partial<DoorScan> = {}): DoorScan {
  scans += 1;
  return {
    scanId: `test-${scans}`,
    sessionId: session.id,
    barcode,
    direction,
    at: sessionMinute(minute),
    staff: 'door@example.com',
    ...change,
  };
}

describe('the door', () => {
  it('answers in, already in, out and not in, and a repeated scan as before', async () => {
    const { db } = server.connection;
    const first = await recordDoorScan(db, scan('in', 5));
    assert.equal(first.outcome, 'in');
    assert.ok(first.name && first.name.length > 1, 'the door shows who came in');
    assert.equal((await recordDoorScan(db, scan('in', 10))).outcome, 'already in');
    // Kept in a variable to send it twice with one scanId. The repeat gets the first answer,
    // 'out', whereas a new scan at minute 55 gets 'not in'.
    const out = scan('out', 50);
    assert.equal((await recordDoorScan(db, out)).outcome, 'out');
    assert.equal((await recordDoorScan(db, out)).outcome, 'out');
    assert.equal((await recordDoorScan(db, scan('out', 55))).outcome, 'not in');
    // Counts accepted rows in the whole table: the 'in' at 5 and the 'out' at 50. The scans at 10
    // and 55 were not accepted, and the repeat added no row.
    const { count } = await db
      .selectFrom('attendance_scans')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('accepted', '=', 1)
      .executeTakeFirstOrThrow();
    assert.equal(Number(count), 2, 'the repeated scans were recorded once');
  });

  it('knows no badge of another event and no badge number 0', async () => {
    const { db } = server.connection;
    // The badge is taken from a real registration, so it is the event that does not fit, not the
    // number itself.
    const other = await db
      .selectFrom('registrations')
      .select('barcode')
      .where('event_id', '!=', EVENT)
      .where('barcode', '>', 0)
      .executeTakeFirstOrThrow();
    for (const badge of [Number(other.barcode), 0, 999])
      assert.equal(
        (await recordDoorScan(db, scan('in', 0, { barcode: badge }))).outcome,
        'not registered',
      );
  });
});

describe('credits and the certificate', () => {
  it('gives the minutes between in and out, at the session rate', async () => {
    const found = await creditsOfAttendee(server.connection.db, EVENT, EMAIL);
    // In at 5 and out at 50 make 45 minutes, or 0.75 at one credit an hour. The second 'in' at 10
    // did not restart the count, which would have left 40.
    assert.deepEqual(
      found?.credits.sessions.map((s) => [s.sessionId, s.minutes, s.credits]),
      [[session.id, 45, 0.75]],
    );
    const reply = await server.post('MyCredits', { Email: EMAIL, EventId: EVENT });
    assert.equal(reply.Result, 'Success');
    assert.equal((reply.Answer as { Total: number }).Total, 0.75);
  });

  it('refuses a certificate before the event has ended, unless staff opened them', async () => {
    const body = { Email: EMAIL, EventId: EVENT };
    // Must come before the setting below is saved, as it checks the refusal while certificates are
    // still closed.
    const early = await server.app.inject({ method: 'POST', url: '/credits/certificate', body });
    assert.equal(early.json().Result, 'Faild');
    await saveCreditSettings(server.connection.db, EVENT, { certificatesOpen: true });
    const issued = await server.app.inject({ method: 'POST', url: '/credits/certificate', body });
    // Success is a PDF file, not the JSON envelope used for the refusal.
    assert.equal(issued.headers['content-type'], 'application/pdf');
    assert.equal(issued.rawPayload.subarray(0, 5).toString(), '%PDF-');
    // The code is read from the download's file name, the only place this test takes it from.
    const code = /certificate-([A-Z0-9-]+)\.pdf/.exec(
      String(issued.headers['content-disposition']),
    )?.[1];
    assert.ok(code);

    const page = await server.app.inject({ url: `/verify/${code}` });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Certificate verified/);
    assert.match(page.body, /<dd>0.75<\/dd>/);
    // The page confirms the certificate without showing the attendee's address.
    assert.doesNotMatch(page.body, /demo@example\.com/);

    // Swaps the first character for 'A', or for 'B' if it already is 'A', so the result always
    // differs from the real code.
    const changed = code.replace(/^./, (c) => (c === 'A' ? 'B' : 'A'));
    const refused = await server.app.inject({ url: `/verify/${changed}` });
    assert.equal(refused.statusCode, 404);
    assert.match(refused.body, /Certificate not found/);
  });

  it('refuses a stored certificate whose content was altered', async () => {
    const { db } = server.connection;
    // Needs the certificate issued by the previous test; with an empty table this throws.
    const stored = await db.selectFrom('certificates').selectAll().executeTakeFirstOrThrow();
    const content = JSON.parse(stored.content) as { total: number };
    // Only the content changes, from a total of 0.75 to 18, while the code stays valid. The 404
    // below therefore comes from the altered content, not from an unknown code.
    await db
      .updateTable('certificates')
      .set({ content: JSON.stringify({ ...content, total: 18 }) })
      .where('code', '=', stored.code)
      .execute();
    const page = await server.app.inject({ url: `/verify/${stored.code}` });
    assert.equal(page.statusCode, 404);
  });

  it('credits nothing for a session rated at 0', async () => {
    const { db } = server.connection;
    await setSessionCredits(db, session.id, 0);
    const found = await creditsOfAttendee(db, EVENT, EMAIL);
    // The session stays in the list with 0 credits, because it was attended; it is not dropped.
    assert.deepEqual(
      found?.credits.sessions.map((s) => s.credits),
      [0],
    );
    assert.equal(found?.credits.total, 0);
  });
});
