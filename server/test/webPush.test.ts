/*
 * Takes web push from subscription to decrypted message, against a server process and a push
 * service that runs locally. The setup seeds one database, and all tests share it together with
 * the server and the service, so each test tells its own rows and pushes apart by a device token.
 * Subscriptions go in over HTTP, while messages come from operator commands, from moved sessions
 * or from due reminders. The tests then wait for the push to arrive at the service and read it
 * with the keys of the subscriber it was meant for.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { seededStore } from './helpers';
import {
  checkVapid,
  makeCertificate,
  makeSubscriber,
  startPushService,
  type PushService,
  type Subscriber,
} from './pushService';
import { startServerProcess, type ServerProcess } from './serverProcess';
import type { Store } from '../config';
import type { Connection } from '../db/connection';
import { addBookmark } from '../db/bookmarks';
import { moveSession } from '../db/programmeChanges';
import { readVapidKeys } from '../http/webPush';
import { instantIn } from '../credits/wallClock';
import { runOperator } from '../operator';

/**
 * What the setup hands to the tests and to the teardown. The environment is kept so that a second
 * server process can be started with the same settings as the first.
 */
interface Setup {
  dir: string;
  store: Store;
  connection: Connection;
  drop: () => Promise<void>;
  service: PushService;
  env: Record<string, string>;
}

let setup: Setup;
let server: ServerProcess;
/**
 * Counts up over the whole run, so no two subscriptions made by the helper share a token or an
 * endpoint.
 */
let devices = 0;

/**
 * Sends a POST when there is a body and a GET otherwise. Only the HTTP status is checked here; the
 * caller has to look at Result, which carries success or refusal separately.
 */
async function call(route: string, body?: object): Promise<{ Result: string; Answer: unknown }> {
  const response = await fetch(`${server.url}${route}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.equal(response.status, 200, `${route} answered ${response.status}`);
  return (await response.json()) as { Result: string; Answer: unknown };
}

/** A browser subscribed under a device token of its own, with the push service's address. */
async function subscribe(
  options: { email?: string; alerts?: boolean; reminderMinutes?: number } = {},
) {
  devices += 1;
  const token = `web-test-${devices}`;
  // The token is also the last part of the endpoint's path, which is how the pushes for one device
  // are found again among those that arrived. Options that were not given are undefined, and
  // JSON.stringify leaves them out of the request.
  const subscriber = makeSubscriber(`${setup.service.origin}/push/${token}`);
  const reply = await call('/push/subscribe', {
    endpoint: subscriber.endpoint,
    expirationTime: null,
    keys: subscriber.keys,
    token,
    email: options.email,
    alerts: options.alerts,
    reminderMinutes: options.reminderMinutes,
  });
  assert.equal(reply.Result, 'Success');
  return { token, subscriber };
}

const subscriptionRows = () =>
  setup.connection.db
    .selectFrom('web_push_subscriptions')
    .select(['endpoint', 'token', 'p256dh', 'reminder_minutes', 'wants_alerts'])
    .orderBy('endpoint')
    .execute();

/**
 * The service's list grows over the whole run, so it is filtered anew on each call and never
 * cleared.
 */
const arrivedAt = (token: string) =>
  setup.service.arrived.filter((push) => push.path === `/push/${token}`);

/** The data lines of a push stream as they come. */
function collectStream(url: string): Promise<{ lines: string[]; close: () => void }> {
  // Resolves only when the server's ": connected" comment has come, so a message sent after the
  // await finds the stream open. The array handed out keeps filling afterwards. Events are
  // separated by a blank line, and slice(6) cuts off "data: ", so 'data: {"a":1}' is kept as
  // '{"a":1}'. Comments are not collected.
  return new Promise((resolve, reject) => {
    const lines: string[] = [];
    const request = get(url, (response) => {
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        for (const event of chunk.split('\n\n'))
          if (event.startsWith('data: ')) lines.push(event.slice(6));
        if (chunk.includes(': connected')) resolve({ lines, close: () => request.destroy() });
      });
    });
    request.on('error', reject);
  });
}

/**
 * Tries the condition at once and then every 50 ms for about ten seconds. Deliveries happen in
 * another process, so there is no promise to await; the description ends up in the error when time
 * runs out.
 */
async function until(condition: () => Promise<boolean>, what: string) {
  const deadline = Date.now() + 10_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((wake) => setTimeout(wake, 50));
  }
}

before(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'korvana-webpush-'));
  const files = makeCertificate(dir);
  const { store, drop, connection } = await seededStore(dir);
  const service = await startPushService(files);
  // Node reads NODE_EXTRA_CA_CERTS only when a process starts, so the certificate has to be in the
  // environment of the server process from the outset. It makes that process accept the local
  // service's own certificate.
  const env = { NODE_EXTRA_CA_CERTS: files.cert, WEB_PUSH_HOSTS: '127.0.0.1' };
  setup = { dir, store, connection, drop, service, env };
  server = await startServerProcess(store, { dir, env });
});

// The optional calls let the teardown run even when the setup failed halfway. The server stops
// before the database is dropped, and the directory goes last because the other parts keep their
// files in it.
after(async () => {
  await server?.stop();
  await setup?.service.close();
  await setup?.connection.close();
  await setup?.drop();
  if (setup) rmSync(setup.dir, { recursive: true, force: true });
});

describe('the VAPID key pair', () => {
  it('is made once and kept, so subscriptions outlive restarts; the settings override it', async () => {
    const db = setup.connection.db;
    // Reading twice without settings must give the same pair, and the running server must publish
    // that same public key. A pair made afresh by each reader would fail one of the two checks.
    const first = await readVapidKeys(db, {});
    assert.deepEqual(await readVapidKeys(db, {}), first);
    assert.equal((await call('/push/vapid-public-key')).Answer, first.publicKey);
    assert.match(first.subject, /^mailto:/);
    const given = {
      VAPID_PUBLIC_KEY: 'BPublic',
      VAPID_PRIVATE_KEY: 'private',
      VAPID_SUBJECT: 'https://congress.example',
    };
    assert.deepEqual(await readVapidKeys(db, given), {
      publicKey: 'BPublic',
      privateKey: 'private',
      subject: 'https://congress.example',
    });
  });
});

describe('web push subscriptions', () => {
  it('are stored, refreshed in place, replaced by a new endpoint of the device, and removed', async () => {
    const { token, subscriber } = await subscribe({ email: 'Some.One@example.com' });
    let rows = (await subscriptionRows()).filter((row) => row.token === token);
    // Without options the device gets no reminders (null) and no programme alerts (0); both have
    // to be asked for.
    assert.deepEqual(rows, [
      {
        endpoint: subscriber.endpoint,
        token,
        p256dh: subscriber.keys.p256dh,
        reminder_minutes: null,
        wants_alerts: 0,
      },
    ]);

    // The same endpoint with new keys: the row must be updated, not joined by a second one, and
    // the new key must win, since the browser can no longer read messages encrypted for the old
    // one.
    const renewed = makeSubscriber(subscriber.endpoint);
    const body = { endpoint: subscriber.endpoint, keys: renewed.keys, token };
    await call('/push/subscribe', { ...body, reminderMinutes: 10, alerts: true });
    rows = (await subscriptionRows()).filter((row) => row.token === token);
    assert.equal(rows.length, 1);
    assert.equal(rows[0].p256dh, renewed.keys.p256dh);
    assert.equal(Number(rows[0].reminder_minutes), 10);
    assert.equal(Number(rows[0].wants_alerts), 1);

    // The same token with a new endpoint: the old row must go, or the device would be sent each
    // message twice.
    const moved = makeSubscriber(`${setup.service.origin}/push/${token}-new`);
    await call('/push/subscribe', { endpoint: moved.endpoint, keys: moved.keys, token });
    rows = (await subscriptionRows()).filter((row) => row.token === token);
    assert.deepEqual(
      rows.map((row) => row.endpoint),
      [moved.endpoint],
    );

    assert.deepEqual(await call('/push/unsubscribe', { endpoint: moved.endpoint }), {
      Result: 'Success',
      Answer: 'Unsubscribed',
    });
    assert.equal((await subscriptionRows()).filter((row) => row.token === token).length, 0);
  });

  // Each function returns the fields that replace those of an otherwise valid request, so a
  // refusal can only come from that one change. The undefined token disappears from the JSON
  // altogether.
  const refused: [string, (sub: Subscriber) => object][] = [
    ['an http endpoint', (sub) => ({ endpoint: sub.endpoint.replace('https:', 'http:') })],
    ['a host that is no push service', () => ({ endpoint: 'https://10.0.0.1/push/x' })],
    ['a public key that is no P-256 point', (sub) => ({ keys: { ...sub.keys, p256dh: 'abc' } })],
    ['no token', () => ({ token: undefined })],
  ];
  for (const [what, change] of refused) {
    it(`refuses ${what}`, async () => {
      const sub = makeSubscriber(`${setup.service.origin}/push/refused`);
      // The count is compared with the one before the request because the table may hold rows of
      // other tests.
      const before = (await subscriptionRows()).length;
      const response = await fetch(`${server.url}/push/subscribe`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          endpoint: sub.endpoint,
          keys: sub.keys,
          token: 't',
          ...change(sub),
        }),
      });
      const reply = (await response.json()) as { Result: string };
      assert.equal(reply.Result, 'Faild');
      assert.equal((await subscriptionRows()).length, before);
    });
  }
});

describe('web push delivery', () => {
  it('sends a staff push to the push service encrypted, signed and with a TTL, and streams it only to pages without a subscription', async () => {
    // Two pages listen on the stream, one with a subscribed token and one without a subscription.
    // The first must get its messages through the push service alone, or the browser would show
    // them twice.
    const { token, subscriber } = await subscribe();
    const subscribedPage = await collectStream(`${server.url}/push/stream?token=${token}`);
    const otherPage = await collectStream(`${server.url}/push/stream?token=web-not-subscribed`);
    try {
      const printed = await runOperator(
        [
          'push',
          'Session starts',
          'Aster Hall in 5 minutes',
          '--token',
          token,
          '--data',
          '{"screen":"LiveSelection"}',
        ],
        setup.store,
      );
      assert.match(printed, /delivered to [1-9]/);
      await until(async () => arrivedAt(token).length === 1, 'the push');
      const [push] = arrivedAt(token);
      assert.equal(push.headers.method, 'POST');
      assert.equal(push.headers['content-encoding'], 'aes128gcm');
      // One day in seconds, 86400, for a message that has no time of its own to expire.
      assert.equal(push.headers.ttl, String(24 * 60 * 60));
      const publicKey = (await call('/push/vapid-public-key')).Answer as string;
      // A VAPID token names the origin of the push service as its audience, so the check needs
      // that origin as well as the public key the server gives to browsers.
      checkVapid(String(push.headers.authorization), publicKey, setup.service.origin);
      assert.deepEqual(JSON.parse(subscriber.decrypt(push.body)), {
        title: 'Session starts',
        body: 'Aster Hall in 5 minutes',
        data: { screen: 'LiveSelection' },
      });
      assert.deepEqual(subscribedPage.lines, []);
      // A message for one device only reaches that device.
      assert.deepEqual(otherPage.lines, []);

      await runOperator(['push', 'Everyone', 'A message to all'], setup.store);
      await until(async () => arrivedAt(token).length === 2, 'the second push');
      // One line after two messages: the broadcast came through, the targeted one did not.
      assert.equal(otherPage.lines.length, 1);
      assert.deepEqual(subscribedPage.lines, []);
    } finally {
      subscribedPage.close();
      otherPage.close();
    }
  });

  it('drops a subscription that its push service answers 410 for', async () => {
    const { token } = await subscribe();
    // The answer is set before the message is sent, so the very first push meets the 410.
    setup.service.answer(`/push/${token}`, 410);
    await runOperator(['push', 'Gone', 'This browser left', '--token', token], setup.store);
    await until(async () => arrivedAt(token).length === 1, 'the push');
    // The push is recorded before the server has dealt with the answer to it, so the removal of
    // the row needs a wait of its own.
    await until(
      async () => !(await subscriptionRows()).some((row) => row.token === token),
      'the subscription to go',
    );
  });

  it('alerts exactly the subscribed attendees who bookmarked a session or its talk, once each', async () => {
    // The fourth session of the event. The reminder test moves and strips the eleventh and
    // twelfth, so the two tests stay off each other's sessions.
    const session = await setup.connection.db
      .selectFrom('sessions')
      .select(['id', 'name'])
      .where('event_id', '=', 12)
      .orderBy('id')
      .offset(3)
      .limit(1)
      .executeTakeFirstOrThrow();
    const booked = ['booked.one@example.com', 'booked.two@example.com', 'booked.quiet@example.com'];
    for (const email of booked)
      await addBookmark(setup.connection.db, email, 'session', session.id);
    // This attendee wants alerts but bookmarked another session, and must hear nothing.
    await addBookmark(setup.connection.db, 'elsewhere@example.com', 'session', session.id + 1);
    const talk = await setup.connection.db
      .selectFrom('talks')
      .select('id')
      .where('session_id', '=', session.id)
      .executeTakeFirstOrThrow();
    // The session and one of its talks: still one alert for the device.
    await addBookmark(setup.connection.db, booked[0], 'talk', talk.id);
    await addBookmark(setup.connection.db, 'talk.only@example.com', 'talk', talk.id);
    const one = await subscribe({ email: booked[0], alerts: true });
    // Capitals and a trailing space on purpose: the address must still match the bookmark made in
    // lower case.
    const two = await subscribe({ email: 'BOOKED.TWO@example.com ', alerts: true });
    const quiet = await subscribe({ email: booked[2], alerts: false });
    const elsewhere = await subscribe({ email: 'elsewhere@example.com', alerts: true });
    const talkOnly = await subscribe({ email: 'talk.only@example.com', alerts: true });
    // Earlier tests have left pushes in the list, so the wait below is for three more than there
    // are now: two for bookmarks of the session and one for a bookmark of its talk alone.
    const startCount = setup.service.arrived.length;

    await runOperator(
      ['move-session', String(session.id), '2031-03-04', '10:30', '11:15'],
      setup.store,
    );
    await setup.service.waitFor(startCount + 3);
    const alertRows = await setup.connection.db
      .selectFrom('push_outbox')
      .select('target_token')
      .where('title', '=', 'Programme change')
      .execute();
    // Compared as sorted lists, because the order of the rows is not part of the promise. A set
    // would hide a duplicate; here a second alert for the attendee with two bookmarks would make
    // four entries against three.
    assert.deepEqual(
      alertRows.map((row) => row.target_token).sort(),
      [one.token, two.token, talkOnly.token].sort(),
    );
    const [alert] = arrivedAt(one.token);
    const message = JSON.parse(one.subscriber.decrypt(alert.body)) as {
      body: string;
      data: object;
    };
    assert.match(
      message.body,
      new RegExp(`"${session.name}" moved from .* to 2031-03-04 10:30-11:15`),
    );
    assert.deepEqual(message.data, { screen: 'MyAgenda', kind: 'change', sessionId: session.id });
    assert.equal(arrivedAt(quiet.token).length + arrivedAt(elsewhere.token).length, 0);
  });
});

describe('reminders before bookmarked sessions', () => {
  // Day, wall clock, zone and the instant expected. Dubai is four hours ahead, so 09:30 is 05:30
  // UTC. Berlin's clocks jump from 02:00 to 03:00 on 28 March 2027, so 03:30 is already summer
  // time and means 01:30 UTC. On 31 October they go back only at 03:00, so 01:30 is still two
  // hours ahead and falls on the previous day in UTC.
  const cases: [string, string, string, string][] = [
    ['2027-06-05', '09:30', 'Asia/Dubai', '2027-06-05T05:30:00.000Z'],
    ['2027-06-05', '09:30', 'UTC', '2027-06-05T09:30:00.000Z'],
    ['2027-03-28', '03:30', 'Europe/Berlin', '2027-03-28T01:30:00.000Z'],
    ['2027-10-31', '01:30', 'Europe/Berlin', '2027-10-30T23:30:00.000Z'],
  ];
  for (const [day, clock, zone, instant] of cases) {
    it(`reads ${day} ${clock} in ${zone} as ${instant}`, () => {
      assert.equal(new Date(instantIn(day, clock, zone) as number).toISOString(), instant);
    });
  }

  it('sends the reminder of a session starting soon, once, and none of a later one', async () => {
    const db = setup.connection.db;
    const [soon, later] = await db
      .selectFrom('sessions')
      .innerJoin('halls', 'halls.id', 'sessions.hall_id')
      .select(['sessions.id', 'sessions.name', 'halls.name as hall'])
      .where('sessions.event_id', '=', 12)
      .orderBy('sessions.id')
      .offset(10)
      .limit(2)
      .execute();
    // The demo congress is in Dubai: four hours ahead of UTC all year.
    const dubai = (instant: number) => new Date(instant + 4 * 3_600_000).toISOString();
    // Five minutes ahead lies within the ten minutes the device asks for below; three hours ahead
    // does not. The strings show Dubai's clock in ISO form, so only their day and time digits may
    // be used, not the Z at their end.
    const startsSoon = dubai(Date.now() + 5 * 60_000);
    const startsLater = dubai(Date.now() + 3 * 3_600_000);
    // Cuts "2027-06-05T09:30:00.000Z" into the day "2027-06-05" and the start "09:30"; the seconds
    // are lost.
    const place = (iso: string) => ({ day: iso.slice(0, 10), start: iso.slice(11, 16) });
    // The next full hour after the start: 09:30 gives "10:00", and 23:40 wraps round to "00:00".
    const end = (iso: string) =>
      `${String((Number(iso.slice(11, 13)) + 1) % 24).padStart(2, '0')}:00`;
    // Close to midnight in Dubai a move would carry talks past it; these reminders are of sessions.
    await db.deleteFrom('talks').where('session_id', 'in', [soon.id, later.id]).execute();
    // Both sessions move before they are bookmarked and before the device subscribes, so the push
    // awaited below is the reminder and not news of the move.
    await moveSession(db, { sessionId: soon.id, ...place(startsSoon), expire: end(startsSoon) });
    await moveSession(db, { sessionId: later.id, ...place(startsLater), expire: end(startsLater) });
    const email = 'reminded@example.com';
    await addBookmark(db, email, 'session', soon.id);
    await addBookmark(db, email, 'session', later.id);

    const { token, subscriber } = await subscribe({ email, reminderMinutes: 10 });
    // A reminder noted long ago under the later session's key. It must be cleared away, which the
    // check of the remaining rows relies on.
    const longAgo = {
      token,
      item_key: `session-${later.id}`,
      remind_at: '2020-01-01T08:00:00.000Z',
    };
    await db.insertInto('web_push_reminders').values(longAgo).execute();
    // A second server process on the same database looks for due reminders as it starts.
    const second = await startServerProcess(setup.store, { dir: setup.dir, env: setup.env });
    try {
      await until(async () => arrivedAt(token).length > 0, 'the reminder');
      // The first process looks too, within half a minute; only one of them sends. Reminders
      // of sessions long over are forgotten.
      const reminders = await db
        .selectFrom('web_push_reminders')
        .selectAll()
        .where('token', '=', token)
        .execute();
      // One comparison covers three rules: the reminder sent is on record, the old row is gone,
      // and the later session has not been reminded of.
      assert.deepEqual(
        reminders.map((row) => row.item_key),
        [`session-${soon.id}`],
      );
      const [push] = arrivedAt(token);
      assert.deepEqual(JSON.parse(subscriber.decrypt(push.body)), {
        title: soon.name,
        body: `Starts at ${place(startsSoon).start}, ${soon.hall}`,
        data: { screen: 'MyAgenda', kind: 'reminder', tag: `agenda-session-${soon.id}` },
      });
      // The start lost its seconds, so it lies between four and five minutes after the clock was
      // read: at 12:00:50 the session is set to 12:05, 250 seconds away. The lower bound of 200
      // leaves some 40 seconds for the steps up to the sending.
      const ttl = Number(push.headers.ttl);
      assert.ok(ttl > 200 && ttl <= 300, `TTL ${ttl} lasts until the session starts`);
    } finally {
      // The teardown knows only the first server, so this one has to be stopped here, even when a
      // check fails.
      await second.stop();
    }
  });
});
