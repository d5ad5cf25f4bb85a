// What a stranger on a public network can send, and what the server must not do with it.
import assert from 'node:assert/strict';
import { mkdirSync, statSync, symlinkSync } from 'node:fs';
import { get, type IncomingMessage } from 'node:http';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { someAttendee, startTestServer, type TestServer } from './helpers';
import { ALL_ROUTES } from '../app';
import { openDatabase } from '../db/connection';
import { WAIT_ANSWER } from '../http/limits';
import { STREAMS_PER_CLIENT } from '../http/push';
import { crowdAddress } from '../seed/crowd';
import { prepareDatabase } from '../seed/demo';
import { emptyRows, insertRows } from '../seed/rows';

const DEMO = 'demo@example.com';
/**
 * Times the Count of 10000 sent with it, this is 9223372036854790000, more than a signed 64-bit
 * integer holds. The number itself is below 2^53, so JSON carries it exactly.
 */
const HUGE_PAGE = 922337203685479;

/**
 * Shared by the tests that do not start their own, so rows written by one test are there for those
 * after it, and checks on whole tables depend on the order.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Sends the payload string as it stands, which lets a test write the JSON by hand. `inject` needs
 * no listening port.
 */
const raw = (url: string, payload: string) =>
  server.app.inject({
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

describe('text fields', () => {
  const long = (n: number) => 'x'.repeat(n);
  const refused: [string, object, RegExp][] = [
    [
      'AddComment',
      { EventId: 12, Message: long(4001), AvgRate: 0, Email: DEMO },
      /Message is too long/,
    ],
    [
      'SendTicket',
      { HallName: 'Aster Hall', UserEmail: DEMO, EventId: 12, Message: long(4001) },
      /Message/,
    ],
    ['SendMessagePrivate', { Email: DEMO, ToEmail: 'x@example.com', Text: long(4001) }, /Text/],
    ['FeedBack', { Email: DEMO, Message: long(4001) }, /Message/],
    ['LoginSite', { EventId: 12, Email: `${long(250)}@example.com` }, /Email is too long/],
    ...(
      [
        ['Email', `${long(243)}@example.com`],
        ['FName', long(101)],
        ['LName', long(101)],
        ['Nationality', long(101)],
        ['Country', long(101)],
        ['Company', long(201)],
        ['ConferenceCode', long(51)],
        ['Phone', '1'.repeat(31)],
        ['Mobile', '1'.repeat(31)],
      ] as const
    ).map(([field, text]): [string, object, RegExp] => [
      'RegisterUser',
      { EventId: 2, Email: 'n@example.com', FName: 'A', LName: 'B', [field]: text },
      new RegExp(`${field} is too long`),
    ]),
    [
      'RegisterUser',
      { EventId: 2, Email: 'n@example.com', FName: 'A', LName: 'B', Mobile: '+1 555 <b>' },
      /Mobile may hold only digits/,
    ],
    [
      'RegisterUser',
      { EventId: 2, Email: 'n@example.com', FName: 'A', LName: 'B', Phone: '12.34' },
      /Phone/,
    ],
    ['SearchEvent', { Word: long(201) }, /Word/],
    ['GetFireBaseUserToken', { FireBaseToken: long(4097), Email: DEMO }, /FireBaseToken/],
  ];
  // The pattern serves twice, as the test's title and as the check that the answer names the right
  // field.
  for (const [name, body, answer] of refused) {
    it(`${name} refuses ${answer.source}`, async () => {
      const reply = await server.post(name, body);
      assert.equal(reply.Result, 'Faild');
      assert.match(String(reply.Answer), answer);
    });
  }

  // Written as JSON escapes, since a lone surrogate cannot travel inside a JavaScript string literal sent as UTF-8.
  const malformed: [string, string][] = [
    [
      'SendTicket',
      '{"HallName":"Aster Hall","UserEmail":"demo@example.com","EventId":12,"Message":"a\\ud800b"}',
    ],
    ['AddComment', '{"EventId":12,"Message":"\\udfffx","AvgRate":0,"Email":"demo@example.com"}'],
    ['RegisterUser', '{"EventId":2,"Email":"m@example.com","FName":"A\\ud83d","LName":"B"}'],
  ];
  // Each text holds half of a surrogate pair: a first half with no second, or a second with no
  // first. `JSON.parse` accepts such escapes, so being valid JSON is not enough to get them
  // refused.
  for (const [name, payload] of malformed) {
    it(`${name} refuses a text that is not well-formed Unicode`, async () => {
      const reply = (await raw(`/api/${name}`, payload)).json<{ Result: string; Answer: string }>();
      assert.equal(reply.Result, 'Faild');
      assert.match(reply.Answer, /has a wrong value/);
    });
  }

  // Has to stay behind the refusals above, whose effect it checks, and must count before it stores
  // a ticket of its own.
  it('stores nothing that was refused, and takes texts of the longest length', async () => {
    assert.deepEqual(
      await Promise.all([
        server.count('tickets'),
        server.count('comments'),
        server.count('feedback'),
      ]),
      [0, 0, 0],
    );
    // The seed fills this table, so it cannot be expected to be empty; two addresses used in
    // refused sign-ups are looked for instead.
    const refusedSignUps = await server.connection.db
      .selectFrom('registrations')
      .select('id')
      .where('email', 'in', ['n@example.com', 'm@example.com'])
      .execute();
    assert.deepEqual(refusedSignUps, []);
    const longest = long(4000);
    const reply = await server.post('SendTicket', {
      HallName: 'Aster Hall',
      UserEmail: DEMO,
      EventId: 12,
      Message: longest,
    });
    assert.equal(reply.Result, 'Success');
    // Plus sign, spaces, brackets and hyphen are all accepted, where the letters and the dot above
    // were refused.
    const phone = await server.post('RegisterUser', {
      EventId: 2,
      Email: 'phone@example.com',
      FName: 'A',
      LName: 'B',
      Mobile: '+44 (0)20 7946-0958',
    });
    assert.equal(phone.Result, 'Success');
    // All these fields at their limit in one request, each one character shorter than its refused
    // counterpart; the address has 242 + 12 = 254.
    const longestSignUp = await server.post('RegisterUser', {
      EventId: 2,
      Email: `${long(242)}@example.com`,
      FName: long(100),
      LName: long(100),
      Nationality: long(100),
      Country: long(100),
      Company: long(200),
      ConferenceCode: long(50),
      Phone: '1'.repeat(30),
      Mobile: '1'.repeat(30),
    });
    assert.equal(longestSignUp.Result, 'Success');
  });
});

describe('rules that hold already', () => {
  // Blank texts have to count as missing, whether made of spaces or tabs. An empty Id needs a
  // check of its own too, since JavaScript's `Number('')` is 0 and not an error.
  const cases: [string, object, RegExp][] = [
    [
      'RegisterUser',
      { EventId: 2, Email: 'sp@example.com', FName: '   ', LName: 'B' },
      /first name/,
    ],
    [
      'RegisterUser',
      { EventId: 2, Email: 'sp@example.com', FName: 'A', LName: ' \t ' },
      /last name/,
    ],
    ['LoginSite', { EventId: 12, Email: 'demo@example' }, /^Please enter a valid Email Address\.$/],
    ['LoginSite', { EventId: 12, Email: 'two words@example.com' }, /valid Email Address/],
    ['GetEventDetails', { Id: '' }, /^The field Id has a wrong value\.$/],
    ['GetEventDetails', { Id: '   ' }, /Id has a wrong value/],
  ];
  for (const [name, body, answer] of cases) {
    it(`${name} ${JSON.stringify(body)} is refused`, async () => {
      const reply = await server.post(name, body);
      assert.equal(reply.Result, 'Faild');
      assert.match(String(reply.Answer), answer);
    });
  }

  it('lists bookmarks newest first', async () => {
    const email = await someAttendee(server, 12, 9);
    const talks = await server.connection.db
      .selectFrom('talks')
      .select('id')
      .orderBy('id')
      .limit(3)
      .execute();
    // Saved one after the other, in ascending order of id. The pause keeps two bookmarks out of
    // the same millisecond, where a timestamp could not tell which is newer.
    for (const { id } of talks) {
      await server.post('AddBookmarkSessionDetails', { Id: id, Email: email });
      await new Promise((wake) => setTimeout(wake, 5));
    }
    const listed = (await server.post('ListBookmarkSessionMember', { Email: email })).Answer as {
      SessionDetailsId: number;
    }[];
    // Talks saved as 1, 2, 3 have to come back as 3, 2, 1.
    assert.deepEqual(
      listed.map((talk) => talk.SessionDetailsId),
      talks.map((talk) => talk.id).reverse(),
    );
  });
});

describe('lists', () => {
  // Every route that takes a page, with its other fields filled: ids 12, texts the demo address.
  const paged = ALL_ROUTES.filter((route) => route.body && 'Page' in route.body).map(
    (route) =>
      [
        route.name,
        Object.fromEntries(
          Object.entries(route.body ?? {}).map(([field, kind]) => [
            field,
            /Id$/.test(kind) || kind === 'id' ? 12 : DEMO,
          ]),
        ),
      ] as const,
  );
  it('answer an empty page however far past the end it lies', async () => {
    // Guards the loop: if the filter above stopped matching routes, the test would otherwise pass
    // without having asked anything.
    assert.ok(paged.length >= 8);
    for (const [name, body] of paged) {
      // Once as numbers and once as digit strings, since the fields are accepted in either form.
      // In both, page times count is too large for a 64-bit offset.
      for (const paging of [
        { Count: 10000, Page: HUGE_PAGE },
        { Count: '999999999999999', Page: '999999999999999' },
      ]) {
        const reply = await server.post(name, { ...body, ...paging });
        // Compares the whole reply: a page past the end is a success with an empty list, not a
        // refusal.
        assert.deepEqual(
          reply,
          { Result: 'Success', Answer: [] },
          `${name} ${JSON.stringify(paging)}`,
        );
      }
    }
  });

  it('answer questions and conversation partners however many there are', async () => {
    // Neither request carries a page, so all 40,000 entries have to come back in one answer.
    const many = 40_000;
    // This one call supplies both lists: the questions in the hall and the messages from as many
    // different writers.
    await crowdAddress(server.connection.db, DEMO, 'Cedar Hall', many);
    const tickets = await server.post('MyTickets', {
      HallName: 'Cedar Hall',
      EventId: 12,
      UserEmail: DEMO,
    });
    assert.equal((tickets.Answer as unknown[]).length, many);
    const partners = (await server.post('ListUsersSendMessage', { Email: DEMO })).Answer as {
      Email: string;
      Name: string;
    }[];
    assert.equal(partners.length, many);
    // No longer registered anywhere: shown under the address.
    assert.deepEqual(partners[0], {
      Email: `writer${many - 1}@example.org`,
      Name: `writer${many - 1}@example.org`,
    });
  });
});

describe('a registration for another event under an existing address', () => {
  // Collects what three routes show of the demo attendee: badge, profile, and the name another
  // attendee sees on a message. It sends a new message at each call and reads back a single one,
  // so the name is looked up after whatever happened in between.
  const shown = async () => {
    const badge = (await server.post('CreateQRCode', { Email: DEMO })).Answer as Record<
      string,
      unknown
    >;
    const profile = (await server.post('UserInformation', { Email: DEMO })).Answer as Record<
      string,
      unknown
    >;
    const other = await someAttendee(server, 12, 11);
    await server.post('SendMessagePrivate', { Email: DEMO, ToEmail: other, Text: 'hello' });
    const messages = (
      await server.post('ListPrivateMessage', {
        Email: other,
        EmailClient: DEMO,
        Count: 1,
        Page: 1,
      })
    ).Answer as { Name: string }[];
    return {
      badge: [badge.FirstName, badge.Barcode, badge.BajType],
      profile: [profile.Name, profile.EventId],
      chat: messages[0].Name,
    };
  };

  it('changes nothing the attendee sees, also after a sign-in to that event by address alone', async () => {
    // Taken before the second registration; both later snapshots are compared with it.
    const before = await shown();
    // Same address, but another name, number and event, so that any of these showing through would
    // change the snapshot.
    const stranger = {
      EventId: 4,
      Email: DEMO,
      FName: 'Mallory',
      LName: 'Impostor',
      Mobile: '+1 555',
    };
    // The registration itself must succeed, or the unchanged snapshot would prove nothing.
    assert.equal((await server.post('RegisterUser', stranger)).Result, 'Success');
    assert.deepEqual(await shown(), before);
    // The sign-in names event 4, which might make the newer registration the one shown.
    assert.equal((await server.post('LoginSite', { EventId: 4, Email: DEMO })).Result, 'Success');
    assert.deepEqual(await shown(), before);
  });
});

describe('write limits', () => {
  it('answer "Faild" with a word to wait once an address has written too much, however it is cased', async () => {
    // Its own server, with a limit low enough to reach in four calls and a window of a minute, so
    // that the window does not end halfway through.
    const limited = await startTestServer({
      app: { writeLimit: { perWindow: 3, windowMs: 60_000 } },
    });
    try {
      const other = await someAttendee(limited, 12, 1);
      // Shorthand properties take the parameter's name as the field name, which is why
      // `SendTicket` has `UserEmail` where the others have `Email`: renaming a parameter changes
      // the request.
      const writes: [string, (address: string) => object][] = [
        ['AddComment', (Email) => ({ EventId: 12, Message: 'm', AvgRate: 0, Email })],
        ['SendMessagePrivate', (Email) => ({ Email, ToEmail: other, Text: 'm' })],
        [
          'SendTicket',
          (UserEmail) => ({ HallName: 'Aster Hall', UserEmail, EventId: 12, Message: 'm' }),
        ],
        ['FeedBack', (Email) => ({ Email, Message: 'm' })],
      ];
      // One address, as people type it: the limit counts them together.
      const spellings = [
        DEMO,
        DEMO.toUpperCase(),
        `${DEMO[0].toUpperCase()}${DEMO.slice(1)}`,
        DEMO,
      ];
      // Every route gets three successes for the same address, so the count is kept per route.
      // With one count for all, the second route would fail from its first call.
      for (const [name, bodyFrom] of writes) {
        const results = [];
        // Sent one at a time, so the refusal falls on the fourth call.
        for (const address of spellings) results.push(await limited.post(name, bodyFrom(address)));
        assert.deepEqual(
          results.map((reply) => reply.Result),
          ['Success', 'Success', 'Success', 'Faild'],
          name,
        );
        assert.equal(results[3].Answer, WAIT_ANSWER);
      }
      // Another address may still write to a route that the demo address has used up.
      assert.equal(
        (
          await limited.post('SendTicket', {
            HallName: 'Aster Hall',
            UserEmail: other,
            EventId: 12,
            Message: 'm',
          })
        ).Result,
        'Success',
      );
    } finally {
      await limited.close();
    }
  });
});

describe('replies outside the routes', () => {
  it('carry the security headers everywhere', async () => {
    // A page, a route, an unknown route, a media file and a missing one: error replies must carry
    // the headers as well.
    for (const url of [
      '/',
      '/api/GetCategory',
      '/api/Nope',
      '/Images/demo-clip.mp4',
      '/Images/missing.png',
    ]) {
      const { headers } = await server.app.inject(url);
      assert.equal(headers['x-content-type-options'], 'nosniff', url);
      assert.match(String(headers['content-security-policy']), /frame-ancestors 'self'/, url);
      assert.equal(headers['referrer-policy'], 'no-referrer', url);
    }
  });

  // Method, address, payload and status. `%zz` is no valid percent escape, and the `GetEvent` body
  // breaks off after a key. The last body holds 1 << 20 = 1,048,576 letters, 1,048,590 bytes with
  // the JSON around them.
  const errors: [string, string, string | undefined, number][] = [
    ['GET', '/api/Nope', undefined, 404],
    ['POST', '/api/Nope', '{}', 404],
    ['GET', '/api', undefined, 404],
    ['GET', '/api?x=1', undefined, 404],
    ['GET', '/api/%zz', undefined, 400],
    ['POST', '/api/GetEvent', '{"CategoryId"', 400],
    ['POST', '/api/FeedBack', JSON.stringify({ Message: 'x'.repeat(1 << 20) }), 413],
  ];
  for (const [method, url, payload, status] of errors) {
    it(`answer ${method} ${url} with ${status} in the API's shape`, async () => {
      // The content type goes out with a payload only; the GET requests have neither.
      const response = await server.app.inject({
        method: method as 'GET' | 'POST',
        url,
        payload,
        headers: payload === undefined ? {} : { 'content-type': 'application/json' },
      });
      assert.equal(response.statusCode, status);
      const reply = response.json<{ Result: string; Answer: unknown }>();
      // Errors raised before any route's own code runs must still have the shape that clients
      // parse.
      assert.equal(reply.Result, 'Faild');
      assert.equal(typeof reply.Answer, 'string');
    });
  }

  it('do not follow a link out of the media folder', async () => {
    const media = path.join(server.dir, 'media');
    mkdirSync(path.join(media, 'sub'), { recursive: true });
    // Two kinds of link: here the requested name is itself a link to a file, and below a folder on
    // the way to the file is one. A check of the last path element alone would miss the second.
    symlinkSync(path.join(__dirname, '..', 'README.md'), path.join(media, 'readme.txt'));
    symlinkSync(path.join(__dirname, '..'), path.join(media, 'server'));
    for (const url of ['/Images/readme.txt', '/Images/server/README.md']) {
      const response = await server.app.inject(url);
      assert.equal(response.statusCode, 404, url);
      assert.doesNotMatch(response.body, /companion server/, url);
    }
  });
});

describe('logs', () => {
  it('hold every 500 with its stack, and no address, body or device token', async () => {
    // Collects the server's log in memory, so that it can be searched once the requests are
    // answered.
    let log = '';
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log += chunk.toString('utf8');
        // Has to be called for each chunk, or the stream would hand over no more of them.
        done();
      },
    });
    const logged = await startTestServer({ app: { logRequests: true, logStream: stream } });
    try {
      // A route that throws, added to this server alone, is a sure way to get a 500.
      logged.app.post('/api/Broken', async () => {
        throw new Error('the disk is gone');
      });
      const broken = await logged.app.inject({ method: 'POST', url: '/api/Broken', payload: {} });
      assert.equal(broken.statusCode, 500);
      assert.equal(broken.json<{ Result: string }>().Result, 'Faild');
      // This request and the next put an address into a body and a token into a query string, the
      // two places they could be logged from.
      await logged.post('UserInformation', { Email: DEMO });
      await logged.app.inject('/Images/none.png?token=device-token-4711');
      assert.match(log, /the disk is gone/);
      // The log is JSON, so the line break inside the stack appears as a backslash and an n, which
      // is what the pattern looks for.
      assert.match(log, /"stack":"Error: the disk is gone\\n\s+at /);
      assert.doesNotMatch(log, /demo@example\.com|device-token-4711|remoteAddress/);
    } finally {
      await logged.close();
    }
  });
});

describe('presence reports', () => {
  // The 90 reports leave four rows: one for the event with no address, two for tracks 0 and 1, and
  // one for the report without a track.
  it('keep one row per attendee, event and track however often they come', async () => {
    for (let i = 0; i < 30; i += 1) {
      await server.post('OnlinUser', { EventId: 12 });
      await server.post('OnlinUserTrack', { Email: DEMO, EventId: 12, TrackNumber: i % 2 });
      // Repeats with a null track and a differently cased address. SQL unique constraints by
      // default treat nulls as distinct, so rows with nulls need care if they are not to pile up.
      await server.post('StaticPage', {
        Email: 'Demo@Example.com',
        EventId: 12,
        TrackNumber: null,
      });
    }
    const rows = await server.connection.db.selectFrom('presence_reports').selectAll().execute();
    // Counts the whole table, so a test placed earlier that reports presence on this server would
    // change the number.
    assert.equal(rows.length, 4);
  });

  it('hold, once a heartbeat is answered, a time no earlier than it was sent', async () => {
    // Reads the row that `OnlinUser` keeps for event 12, the one without an address.
    const lastSeen = async () =>
      (
        await server.connection.db
          .selectFrom('presence_reports')
          .select('created_at')
          .where('kind', '=', 'online')
          .where('email', 'is', null)
          .where('event_id', '=', 12)
          .executeTakeFirstOrThrow()
      ).created_at;
    // Forty heartbeats at once for the same row. Those of the other clients can move its time
    // forward but must not set it back.
    const late = await Promise.all(
      Array.from({ length: 40 }, async () => {
        // ISO strings in UTC have a fixed width, so comparing them as text compares the times. The
        // clock is read before sending and the row after the answer, so a heartbeat answered but
        // not yet stored would show as an older time.
        const sent = new Date().toISOString();
        await server.post('OnlinUser', { EventId: 12 });
        const seen = await lastSeen();
        return seen < sent ? `${seen} < ${sent}` : undefined;
      }),
    );
    assert.deepEqual(late.filter(Boolean), []);
  });
});

describe('--reset', () => {
  it('gives the freed pages back, so the file shrinks', async () => {
    const file = path.join(server.dir, 'reset.db');
    // With `grow` it fills the file without resetting it; without `grow` it resets the same file
    // and adds no feedback. Either way it returns the size after the connection is closed.
    const seed = async (grow: boolean) => {
      const connection = openDatabase(file);
      await prepareDatabase(connection.db, { attendees: 40, reset: !grow });
      const rows = emptyRows();
      // `grow` is part of the loop condition, so the second run inserts nothing. The first adds at
      // least 100,000 * 100 = 10,000,000 bytes of messages.
      for (let i = 0; grow && i < 100_000; i += 1)
        rows.feedback.push({ email: DEMO, message: 'x'.repeat(100), created_at: '' });
      await insertRows(connection.db, rows);
      await connection.close();
      return statSync(file).size;
    };
    const grown = await seed(true);
    const reset = await seed(false);
    // SQLite keeps the pages of deleted rows in the file until it is vacuumed, so deleting alone
    // would leave the size as it was. A file of 12 MB has to end below 3 MB.
    assert.ok(reset < grown / 4, `${reset} of ${grown} bytes`);
  });
});

describe('sockets', () => {
  let small: TestServer;
  let port: number;
  before(async () => {
    // Low limits make the tests quick. This server listens on a real port, chosen by the system,
    // because connection limits and timeouts need real sockets.
    small = await startTestServer({ app: { connectionsPerClient: 4, requestTimeout: 1_000 } });
    port = Number(new URL(await small.app.listen({ port: 0, host: '127.0.0.1' })).port);
  });
  after(() => small.close());

  const open = () =>
    new Promise<Socket>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => resolve(socket));
      // The server may reset these sockets, and an 'error' event without a listener would be
      // thrown and end the test process.
      socket.on('error', () => undefined);
    });
  // Has to be called while the socket is still open, as a 'close' that has already happened is not
  // repeated.
  const closed = (socket: Socket) =>
    new Promise<void>((resolve) => socket.once('close', () => resolve()));

  it('let go of a body that trickles in', async () => {
    const socket = await open();
    socket.write(
      'POST /api/GetEvent HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n',
    );
    // One byte every 200 ms would need 20 s for the announced 100. A timeout on idle time alone
    // would never strike, since each byte starts it anew; the limit has to cover the request as a
    // whole.
    const drip = setInterval(() => socket.write(' '), 200);
    const started = Date.now();
    await closed(socket);
    clearInterval(drip);
    assert.ok(Date.now() - started < 5_000);
  });

  it('close connections from one client beyond its cap', async () => {
    const sockets = await Promise.all(Array.from({ length: 7 }, open));
    // All seven connect first and the surplus is closed afterwards, so the closing needs a moment
    // to arrive: 7 - 4 = 3.
    await new Promise((wake) => setTimeout(wake, 200));
    const shut = sockets.filter((socket) => socket.destroyed || socket.readyState === 'closed');
    assert.equal(shut.length, 3);
    // Gives the places under the cap back to the next test.
    for (const socket of sockets) socket.destroy();
  });

  it('send a large reply whole, and answer others while clients leave it unread', async () => {
    // One hundred comments of 4,000 characters make a reply of at least 400,000 bytes.
    for (let i = 0; i < 100; i += 1)
      await small.post('AddComment', {
        EventId: 12,
        Message: 'x'.repeat(4000),
        AvgRate: 0,
        Email: DEMO,
      });
    // `replace` changes the first '13', which is the one in the Content-Length header, to the
    // body's real length of 14.
    const request =
      `POST /api/ListComment HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 13\r\n\r\n{"EventId":12}`.replace(
        '13',
        String('{"EventId":12}'.length),
      );
    // Two of the four connections allowed, which leaves room for the requests below.
    const stalled = await Promise.all([open(), open()]);
    for (const socket of stalled) {
      // A paused socket reads nothing, so the reply backs up towards the server.
      socket.pause();
      socket.write(request);
    }
    const whole = await fetch(`http://127.0.0.1:${port}/api/ListComment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"EventId":12}',
    });
    // Parsing succeeds only on a complete body, so this checks that the reply was not cut off.
    assert.equal(((await whole.json()) as { Answer: unknown[] }).Answer.length, 100);
    // The time limit turns a server held up by the unread replies into a failure.
    const other = await fetch(`http://127.0.0.1:${port}/api/GetCategory`, {
      signal: AbortSignal.timeout(2_000),
    });
    assert.equal(other.status, 200);
    for (const socket of stalled) socket.destroy();
  });

  it(`refuse push streams beyond ${STREAMS_PER_CLIENT} from one client`, async () => {
    const wide = await startTestServer();
    const base = await wide.app.listen({ port: 0, host: '127.0.0.1' });
    const responses: IncomingMessage[] = [];
    try {
      // `<=` opens one stream more than allowed. They are opened in turn, so the last one is the
      // one refused.
      for (let i = 0; i <= STREAMS_PER_CLIENT; i += 1)
        responses.push(
          await new Promise<IncomingMessage>((resolve) => get(`${base}/push/stream`, resolve)),
        );
      assert.deepEqual(
        responses.map((response) => response.statusCode),
        [...Array<number>(STREAMS_PER_CLIENT).fill(200), 429],
      );
    } finally {
      // Streams do not end by themselves, so the clients drop them before the server is closed.
      for (const response of responses) response.destroy();
      await wide.close();
    }
  });
});

describe('behind a reverse proxy', () => {
  // Opens a stream per address, all together, and resolves with the headers while the streams stay
  // open.
  const streams = (base: string, forwardedFor: string[]) =>
    Promise.all(
      forwardedFor.map(
        (address) =>
          new Promise<IncomingMessage>((resolve) =>
            get(`${base}/push/stream`, { headers: { 'x-forwarded-for': address } }, resolve),
          ),
      ),
    );
  const cases: [string, string[], number[]][] = [
    [
      'counts push streams by the client a trusted proxy names',
      ['127.0.0.1'],
      [200, 200, 429, 200],
    ],
    ['counts them by the connection without TRUST_PROXY', [], [200, 200, 429, 429]],
    ['counts them by the connection from a proxy not named', ['10.0.0.0/8'], [200, 200, 429, 429]],
  ];
  for (const [name, trustProxy, statuses] of cases) {
    it(name, async () => {
      const proxied = await startTestServer({ app: { trustProxy, pushStreamsPerClient: 2 } });
      const base = await proxied.app.listen({ port: 0, host: '127.0.0.1' });
      const responses: IncomingMessage[] = [];
      try {
        // One at a time, so the order of the answers is the order of the addresses.
        for (const address of ['203.0.113.5', '203.0.113.5', '203.0.113.5', '203.0.113.6'])
          responses.push(...(await streams(base, [address])));
        assert.deepEqual(
          responses.map((response) => response.statusCode),
          statuses,
        );
      } finally {
        for (const response of responses) response.destroy();
        await proxied.close();
      }
    });
  }

  it('does not cap the connections of a trusted proxy, which carries many clients', async () => {
    const proxied = await startTestServer({
      app: { trustProxy: ['127.0.0.1'], connectionsPerClient: 2 },
    });
    const base = await proxied.app.listen({ port: 0, host: '127.0.0.1' });
    const responses: IncomingMessage[] = [];
    try {
      responses.push(
        ...(await streams(base, ['203.0.113.1', '203.0.113.2', '203.0.113.3', '203.0.113.4'])),
      );
      assert.deepEqual(
        responses.map((response) => response.statusCode),
        [200, 200, 200, 200],
      );
    } finally {
      for (const response of responses) response.destroy();
      await proxied.close();
    }
  });
});
