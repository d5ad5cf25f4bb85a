/*
 * Drives the staff console's API, its CSV cells and its live streams through real test servers. In
 * the main block one server, its database and one session cookie per role are set up first and
 * shared by the tests. Staff act through the console calls while attendees act through
 * server.post, so an action is judged by what attendees, the operator command and the audit log
 * show afterwards. Rows stay from one test to the next, so many checks start from a value read
 * beforehand or look up a row by its own text.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { openStream, someAttendee, startTestServer, STORE_NAME, type TestServer } from './helpers';
import { addStaff, consoleOf, STAFF_PASSWORD, staffEmail } from './staffConsole';
import { sampleViewers, type figuresOf } from '../db/figures';
import { minutesOf } from '../db/time';
import { runOperator } from '../operator';
import { csvCell } from '../staff/csv';
import { StaffStreams } from '../staff/feed';
import { ABILITIES, STAFF_ROLES, type StaffRole } from '../staff/roles';
import { STAFF_ROUTES } from '../staff/routes';
import { SIGN_IN_LIMIT } from '../staff/session';

type Row = Record<string, unknown>;

describe(`the staff console's API on ${STORE_NAME}`, () => {
  let server: TestServer;
  let api: ReturnType<typeof consoleOf>;
  const cookies = {} as Record<StaffRole, string>;

  // The order matters: a role's account has to exist before cookieOf can sign it in, and the tests
  // below rely on a cookie for every role.
  before(async () => {
    server = await startTestServer();
    api = consoleOf(server.app);
    for (const role of STAFF_ROLES) {
      await addStaff(server.store, role);
      cookies[role] = await api.cookieOf(staffEmail(role));
    }
  });
  after(() => server.close());

  // The cookie and the api are read when get or post is called, not when as() is. That is why
  // admin can be built below while the suite is still being declared, before any cookie exists.
  const as = (role: StaffRole) => ({
    get: (path: string) => api.call('GET', path, { cookie: cookies[role] }),
    post: (path: string, body: object = {}) =>
      api.call('POST', path, { cookie: cookies[role], body }),
  });
  const admin = as('admin');

  // Entries strictly after the given id, in id order. Read lastAuditId() before an action and pass
  // it here, and entries left by earlier tests stay out of the comparison.
  async function auditSince(id: number) {
    return server.connection.db
      .selectFrom('staff_audit')
      .select(['staff_email', 'action', 'record', 'detail'])
      .where('id', '>', id)
      .orderBy('id')
      .execute();
  }
  // max() over an empty table still gives a row, with null in it, so the fallback to 0 covers an
  // audit log without entries.
  async function lastAuditId() {
    const row = await server.connection.db
      .selectFrom('staff_audit')
      .select((eb) => eb.fn.max('id').as('id'))
      .executeTakeFirst();
    return row?.id ?? 0;
  }

  describe('refuses', () => {
    // The same query goes to every route, whichever parameters it reads, so that a refusal is not
    // down to an absent event, hall or time.
    const sample = '?event=12&hall=Aster%20Hall&day=2027-01-01&start=09:00&end=10:00';
    for (const route of STAFF_ROUTES) {
      it(`${route.method} ${route.path} without a session, to a wrong role and from another origin`, async () => {
        const path = route.path.replace(':id', '1') + sample;
        assert.equal((await api.call(route.method, path)).status, 401);
        // Finds a role that lacks the route's ability. When all roles have it there is no
        // outsider, and the 403 check is left out. The cast lets includes() take any role name,
        // not just those listed for that ability.
        const outsider = STAFF_ROLES.find(
          (role) => !(ABILITIES[route.ability] as readonly string[]).includes(role),
        );
        if (outsider)
          assert.equal(
            (await api.call(route.method, path, { cookie: cookies[outsider] })).status,
            403,
          );
        if (route.method === 'POST') {
          // The text 'null' is what a browser sends as the Origin of an opaque page, such as a
          // sandboxed frame. It is a separate case from the null value after it. The cookie is a
          // valid admin one, so a missing session cannot explain the refusal.
          for (const origin of ['http://evil.example', 'null', null]) {
            const reply = await api.call('POST', path, { cookie: cookies.admin, origin });
            assert.equal(reply.status, 403, `Origin ${origin} is refused`);
          }
        }
      });
    }

    it('a sign-in from another origin, and the live changes without a session', async () => {
      // The e-mail address and password are right, which leaves the origin as the reason for the
      // 403.
      const reply = await api.call('POST', 'session', {
        body: { email: staffEmail('admin'), password: STAFF_PASSWORD },
        origin: 'http://evil.example',
      });
      assert.equal(reply.status, 403);
      assert.equal((await api.call('GET', 'changes')).status, 401);
    });
  });

  describe('accounts and sessions', () => {
    it('stores salted hashes, refuses short passwords and unknown roles', async () => {
      await addStaff(server.store, 'moderator', 'twin@staff.example.com');
      const hashes = await server.connection.db
        .selectFrom('staff_accounts')
        .select('password_hash')
        .where('email', 'in', [staffEmail('moderator'), 'twin@staff.example.com'])
        .execute();
      assert.equal(hashes.length, 2);
      // Both accounts come from the same helper and neither call names a password. Equal hashes
      // would mean that the hash depends on the password alone, without a salt per account.
      assert.notEqual(hashes[0].password_hash, hashes[1].password_hash);
      assert.ok(hashes.every((row) => !row.password_hash.includes(STAFF_PASSWORD)));
      // 'eleven char' is 11 characters long with its space, one below the minimum, so it tests the
      // limit at its edge. The last argument supplies the password in place of a prompt.
      await assert.rejects(
        runOperator(
          ['staff', 'add', 'short@staff.example.com', '--role', 'admin'],
          server.store,
          async () => 'eleven char',
        ),
        /at least 12 characters/,
      );
      // The cast gets an unknown role past the type checker, so that the check at run time is the
      // one that answers.
      await assert.rejects(
        addStaff(server.store, 'usher' as StaffRole, 'usher@staff.example.com'),
        /--role is one of/,
      );
      // A password is taken as typed, spaces at either end included.
      const spaced = '  spaced passphrase  ';
      await runOperator(
        ['staff', 'add', 'spaced@staff.example.com', '--role', 'admin'],
        server.store,
        async () => spaced,
      );
      assert.equal((await api.signIn('spaced@staff.example.com', spaced)).status, 200);
      assert.equal((await api.signIn('spaced@staff.example.com', spaced.trim())).status, 401);
      // The list also proves that the two refused additions left no account behind.
      const listed = await runOperator(['staff', 'list'], server.store);
      assert.match(listed, /twin@staff\.example\.com {2}moderator/);
      assert.doesNotMatch(listed, /short@|usher@/);
    });

    it('sets a strict HttpOnly cookie; sign-out and removing the account end the session', async () => {
      await addStaff(server.store, 'programme', 'leaving@staff.example.com');
      const reply = await api.signIn('leaving@staff.example.com');
      assert.equal(reply.status, 200);
      const cookie = String(reply.headers['set-cookie']);
      assert.match(cookie, /HttpOnly/);
      assert.match(cookie, /SameSite=Strict/);
      assert.doesNotMatch(cookie, /Secure/, 'plain HTTP gets no Secure cookie');
      // Only the name=value pair before the first semicolon is sent back to a server. The rest,
      // such as HttpOnly, is instruction for the browser.
      const session = cookie.split(';')[0];
      assert.deepEqual((await api.call('GET', 'session', { cookie: session })).body, {
        email: 'leaving@staff.example.com',
        role: 'programme',
        abilities: ['announce', 'programme', 'figures'],
      });
      // The old cookie is sent again after the sign-out, so the 401 shows that the server ended
      // the session and did not merely ask the browser to forget it.
      assert.equal((await api.call('POST', 'session/end', { cookie: session })).status, 200);
      assert.equal((await api.call('GET', 'session', { cookie: session })).status, 401);

      const second = await api.cookieOf('leaving@staff.example.com');
      // The account is removed while its second session is still open, so both that session and a
      // new sign-in have to fail.
      await runOperator(['staff', 'remove', 'leaving@staff.example.com'], server.store);
      assert.equal((await api.call('GET', 'session', { cookie: second })).status, 401);
      assert.equal((await api.signIn('leaving@staff.example.com')).status, 401);
    });

    it('refuses a wrong password with a message, and waits after 10 failures per account or address', async () => {
      // Failures are counted per account and per address, so this one uses an address that no
      // later step shares.
      const wrong = await api.signIn(staffEmail('moderator'), 'not the password', '10.0.0.1');
      assert.equal(wrong.status, 401);
      assert.deepEqual(wrong.body, {
        error: 'The e-mail address or the password is wrong.',
        field: 'password',
      });

      await addStaff(server.store, 'moderator', 'target@staff.example.com');
      for (let n = 0; n < SIGN_IN_LIMIT.failures; n += 1) {
        const address = `10.0.1.${n}`;
        assert.equal((await api.signIn('target@staff.example.com', 'guess', address)).status, 401);
      }
      // This address has no failures yet and the password is right, so only the account's own
      // count can cause the 429.
      const locked = await api.signIn('target@staff.example.com', STAFF_PASSWORD, '10.0.2.1');
      assert.equal(locked.status, 429, 'the right password waits too');
      assert.ok(Number(locked.headers['retry-after']) > 0);

      // The reverse case: one address guesses once at each of several accounts. No account reaches
      // the limit, but the address does, even though none of these accounts was added.
      for (let n = 0; n < SIGN_IN_LIMIT.failures; n += 1)
        await api.signIn(`nobody${n}@staff.example.com`, 'guess', '10.0.3.1');
      assert.equal((await api.signIn(staffEmail('admin'), STAFF_PASSWORD, '10.0.3.1')).status, 429);
      assert.equal((await api.signIn(staffEmail('admin'), STAFF_PASSWORD, '10.0.3.2')).status, 200);
    });
  });

  describe('actions', () => {
    // Sends a question as an attendee and returns it as the moderator's queue shows it. The lookup
    // takes the first row with that message, so each caller needs a text of its own.
    async function askedQuestion(message: string) {
      const email = await someAttendee(server, 12, 3);
      const sent = await server.post('SendTicket', {
        HallName: 'Aster Hall',
        UserEmail: email,
        EventId: 12,
        Message: message,
      });
      assert.equal(sent.Result, 'Success');
      const queue = (await as('moderator').get('questions?event=12&hall=Aster%20Hall'))
        .body as Row[];
      const asked = queue.find((question) => question.message === message);
      assert.ok(asked, 'the question is in the hall queue');
      return { email, asked };
    }

    it("answers a question so the attendee's MyTickets shows it, and writes it to the audit log", async () => {
      const { email, asked } = await askedQuestion('Will the slides be shared?');
      assert.ok(String(asked.name).length > 0, 'with the asker name');
      assert.equal(asked.closed, null);
      // Read after the question is sent and just before the answer, because the comparison below
      // expects exactly one new entry.
      const since = await lastAuditId();
      const answered = await as('moderator').post(`questions/${asked.id}/answer`, {
        text: 'Yes, tonight.',
      });
      assert.equal(answered.status, 200);
      const tickets = (
        await server.post('MyTickets', { HallName: 'Aster Hall', EventId: 12, UserEmail: email })
      ).Answer as Row[];
      // The ticket an attendee sees and the question staff see share one id, which is what ties
      // the two lists together here.
      const mine = tickets.find((ticket) => ticket.TicketId === asked.id) as Row;
      assert.deepEqual(
        (mine.Answers as Row[]).map((answer) => answer.Answer),
        ['Yes, tonight.'],
      );
      assert.deepEqual(await auditSince(since), [
        {
          staff_email: staffEmail('moderator'),
          action: 'question.answer',
          record: `question ${asked.id}`,
          detail: 'Yes, tonight.',
        },
      ]);
      const open = await runOperator(['questions', '--event', '12'], server.store);
      assert.doesNotMatch(open, /Will the slides be shared\?/);
    });

    it('dismisses a question: gone from the queue and the operator list, kept in the attendee list', async () => {
      const { email, asked } = await askedQuestion('Off-topic remark');
      assert.equal(
        (await as('moderator').post(`questions/${asked.id}/close`, { as: 'dismissed' })).status,
        200,
      );
      const queue = (await as('moderator').get('questions?event=12&hall=Aster%20Hall'))
        .body as Row[];
      // The queue's reply still holds the row, now with closed set to 'dismissed' where an
      // unanswered question has null. The operator's list leaves it out.
      assert.equal(queue.find((question) => question.id === asked.id)?.closed, 'dismissed');
      assert.doesNotMatch(await runOperator(['questions'], server.store), /Off-topic remark/);
      const tickets = (
        await server.post('MyTickets', { HallName: 'Aster Hall', EventId: 12, UserEmail: email })
      ).Answer as Row[];
      assert.ok(tickets.some((ticket) => ticket.TicketId === asked.id));
      assert.equal(
        (await as('moderator').post(`questions/${asked.id}/close`, { as: 'forgotten' })).status,
        400,
      );
    });

    it("hides a comment from ListComment and from the event's rate, and shows it again", async () => {
      const rate = async () =>
        ((await server.post('GetEventDetails', { Id: 12 })).Answer as Row).Rate;
      const email = await someAttendee(server, 12, 5);
      // These two give the expected rate once the third comment is hidden: (4 + 1) / 2 = 2.5. With
      // the 1 star of 'Spam link' counted too, it is (4 + 1 + 1) / 3 = 2.
      for (const [message, stars] of [
        ['Fine', 4],
        ['Awful', 1],
      ] as const)
        await server.post('AddComment', {
          EventId: 12,
          Message: message,
          AvgRate: stars,
          Email: await someAttendee(server, 12, message === 'Fine' ? 6 : 7),
        });
      await server.post('AddComment', {
        EventId: 12,
        Message: 'Spam link',
        AvgRate: 1,
        Email: email,
      });
      // A local value that hides the before() hook of node:test inside this test. It is the rate
      // with all comments visible, to be met again at the end.
      const before = await rate();
      const comments = (await as('moderator').get('comments?event=12')).body as Row[];
      const spam = comments.find((comment) => comment.message === 'Spam link') as Row;
      assert.equal(
        (await as('moderator').post(`comments/${spam.id}/hidden`, { hidden: true })).status,
        200,
      );
      const listed = (await server.post('ListComment', { EventId: 12 })).Answer as Row[];
      assert.ok(!listed.some((comment) => comment.Message === 'Spam link'));
      assert.equal(await rate(), 2.5);
      // Without this the 2.5 could have been the rate all along, and the check above would pass
      // even if hiding changed nothing.
      assert.notEqual(before, 2.5);
      await as('moderator').post(`comments/${spam.id}/hidden`, { hidden: false });
      assert.equal(await rate(), before);
    });

    it('warns of a clash in the hall, then moves the session as the operator does', async () => {
      const programme = (await as('programme').get('programme?event=12')).body as {
        sessions: Row[];
        halls: string[];
      };
      // Keeps the sessions on the opening session's day that are in a different hall from it, so
      // first is not the programme's first session. The name other only serves to assert that a
      // second such session exists.
      const [first, other] = programme.sessions.filter(
        (session, _i, all) => session.day === all[0].day && session.hall !== all[0].hall,
      );
      // The programme's opening session meets this condition itself, since first shares its day
      // but not its hall. It comes first in the list, so it is the one found.
      const target = programme.sessions.find(
        (session) => session.day === first.day && session.hall !== first.hall,
      ) as Row;
      assert.ok(first && other && target);
      // Asks about putting first into target's hall at exactly target's times, so the two are
      // bound to overlap. The hall name is encoded because names such as 'Aster Hall' contain a
      // space.
      const query = `day=${first.day}&start=${target.start}&end=${target.end}&hall=${encodeURIComponent(String(target.hall))}`;
      const clashes = (await as('programme').get(`sessions/${first.id}/clashes?${query}`))
        .body as Row[];
      assert.ok(
        clashes.some((session) => session.id === target.id),
        'the session already there clashes',
      );

      // Start times as minutes, so that the shift of the session can be added to them as a plain
      // number.
      const talkStarts = async () =>
        (
          (await server.post('GetProgramsSessionsDetails', { Session: first.id, Email: null }))
            .Answer as Row[]
        ).map((talk) => minutesOf(String(talk.StartTime)));
      const startsBefore = await talkStarts();
      assert.ok(startsBefore.length > 0, 'the session has talks');
      const since = await lastAuditId();
      const moved = await as('programme').post(`sessions/${first.id}/move`, {
        day: first.day,
        start: '07:00',
        end: '07:45',
        hall: target.hall,
      });
      assert.equal(moved.status, 200, JSON.stringify(moved.body));
      const { Sessions } = (await server.post('GetPrograms', { EventId: 12 })).Answer as {
        Sessions: Row[];
      };
      const now = Sessions.find((session) => session.SessionId === first.id) as Row;
      assert.deepEqual([now.Start, now.Expire, now.Hall], ['07:00', '07:45', target.hall]);
      // Negative when the session moves earlier. One that began at 09:00 gives 420 - 540 = -120,
      // so its talk at 09:30 (570) has to start at 450, which is 07:30. The comparison also needs
      // the talks to come back in the same order.
      const offset = minutesOf('07:00') - minutesOf(String(first.start));
      assert.deepEqual(
        await talkStarts(),
        startsBefore.map((start) => start + offset),
        'the talks moved with their session',
      );
      const [entry] = await auditSince(since);
      assert.equal(entry.action, 'session.move');
      assert.equal(entry.record, `session ${first.id}`);

      // The end lies before the start, and no hall is given this time. The match on the message
      // makes sure that the times are the reason for the 400.
      const refused = await as('programme').post(`sessions/${first.id}/move`, {
        day: first.day,
        start: '10:00',
        end: '09:00',
      });
      assert.equal(refused.status, 400);
      assert.match(String((refused.body as Row).error), /end after it starts/);
    });

    it('writes every other action to the audit log, readable by admins', async () => {
      const feedback = async () => (await admin.get('feedback')).body as Row[];
      await server.post('FeedBack', {
        Email: 'someone@example.com',
        Message: 'The lift is broken',
      });
      // Depends on the newest feedback coming first in the reply, so that the message just posted
      // is the one marked as handled.
      const [latest] = await feedback();
      const since = await lastAuditId();
      // Each entry is a path, the body to post and the action expected in the audit log. They are
      // posted one after another, as the log is compared in this order.
      const actions: [string, object, string][] = [
        ['notifications', { title: 'Coffee', text: 'Served in the foyer' }, 'notification.add'],
        ['push', { title: 'Hall B', body: 'Starts in 5 minutes' }, 'push.send'],
        [`feedback/${latest.id}/handled`, { handled: true }, 'feedback.handled'],
      ];
      for (const [path, body] of actions)
        assert.equal((await admin.post(path, body)).status, 200, path);
      // A GET that leaves an audit entry too, because it hands out attendees' data. It runs last,
      // so it ends the list below and is the first row of the audit reply, which starts with the
      // newest.
      assert.equal((await admin.get('exports/registrations.csv?event=12')).status, 200);
      assert.deepEqual(
        (await auditSince(since)).map((entry) => entry.action),
        [...actions.map(([, , action]) => action), 'export.registrations'],
      );
      assert.ok((await feedback())[0].handled_at);
      const audit = (await admin.get('audit')).body as Row[];
      assert.equal(audit[0].action, 'export.registrations');
      assert.equal(audit[0].staff_email, staffEmail('admin'));
    });

    it('counts viewers per hall now and samples them once a minute, whichever process is first', async () => {
      // Only the type of figuresOf is used, to give the reply its shape. The numbers themselves
      // come through the HTTP API.
      type Figures = Awaited<ReturnType<typeof figuresOf>>;
      const figures = async () => (await as('programme').get('figures?event=12')).body as Figures;
      const before = await figures();
      // The three attendees below report TrackNumber 1, and the test counts on that being the hall
      // listed first.
      const [firstHall] = before.viewersNow.map((hall) => hall.hall);
      for (const skip of [10, 11, 12]) {
        const email = await someAttendee(server, 12, skip);
        await server.post('OnlinUserTrack', { EventId: 12, TrackNumber: 1, Email: email });
      }
      await server.post('RegisterUser', {
        EventId: 12,
        Email: 'late.comer@example.com',
        FName: 'Late',
        LName: 'Comer',
      });
      const now = await figures();
      assert.equal(now.viewersNow[0].viewers, before.viewersNow[0].viewers + 3);
      assert.equal(now.registrationsToday, before.registrationsToday + 1);

      // Two samples with the same time stand for two processes that wake in the same minute. The
      // second must neither add a row nor fail.
      const at = new Date();
      await sampleViewers(server.connection.db, at);
      await sampleViewers(server.connection.db, at);
      // A minute is the first 16 characters of the ISO time in UTC, for example 2027-01-01T09:05.
      // Just one row may carry it, with the viewer count read before the sampling.
      const samples = (await figures()).viewersOverDay.filter(
        (sample) => sample.minute === at.toISOString().slice(0, 16),
      );
      assert.deepEqual(samples, [
        {
          minute: at.toISOString().slice(0, 16),
          hall: firstHall,
          viewers: now.viewersNow[0].viewers,
        },
      ]);
    });

    it('exports registrations as CSV, page by page, with the row count ahead', async () => {
      const reply = await admin.get('exports/registrations.csv?event=12');
      assert.match(String(reply.headers['content-type']), /^text\/csv/);
      assert.match(
        String(reply.headers['content-disposition']),
        /attachment; filename="registrations-event-12-/,
      );
      // trimEnd drops the last line break, which would otherwise yield an extra empty line. One
      // line is the header, so 51 lines mean 50 rows. The count holds as long as no cell contains
      // a CRLF of its own.
      const lines = String(reply.body).trimEnd().split('\r\n');
      assert.equal(lines.length - 1, Number(reply.headers['x-total-rows']));
      assert.ok(lines.length > 40);
      assert.match(lines[0], /^id,email,first name/);
    });
  });
});

describe(`the staff console behind a proxy that ends TLS, on ${STORE_NAME}`, () => {
  let server: TestServer;
  before(async () => {
    // The https address is known from this setting alone. It ends in a slash, which the Origin
    // header of a browser never does, so the two cannot be compared as they stand.
    server = await startTestServer({ app: { publicUrl: 'https://congress.example.org/' } });
    await addStaff(server.store, 'admin');
  });
  after(() => server.close());

  it("takes writes from the public address's origin and sets a Secure cookie", async () => {
    const api = consoleOf(server.app);
    const body = { email: staffEmail('admin'), password: STAFF_PASSWORD };
    const reply = await api.call('POST', 'session', {
      body,
      origin: 'https://congress.example.org',
    });
    assert.equal(reply.status, 200);
    assert.match(String(reply.headers['set-cookie']), /; Secure/);
    // This host begins with the entire public origin, so a comparison by prefix would accept it.
    // Only a match of the full origin refuses it.
    const foreign = await api.call('POST', 'session', {
      body,
      origin: 'https://congress.example.org.evil.example',
    });
    assert.equal(foreign.status, 403);
  });
});

describe('CSV cells', () => {
  // Pairs of a value and the cell expected for it. A comma, quote or line break puts the cell in
  // quotes, with inner quotes doubled. Spreadsheets read a leading =, +, - or @ as a formula, so
  // such text gets an apostrophe, and that happens before the quoting: =HYPERLINK("x") first
  // becomes '=HYPERLINK("x") and is then wrapped, with the apostrophe inside the quotes.
  const cases: [unknown, string][] = [
    ['plain', 'plain'],
    ['with, comma', '"with, comma"'],
    ['say "hi"', '"say ""hi"""'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+31 20 555', "'+31 20 555"],
    ['-2', "'-2"],
    ['@SUM(A1)', "'@SUM(A1)"],
    [null, ''],
    [42, '42'],
    ['two\nlines', '"two\nlines"'],
  ];
  for (const [value, cell] of cases)
    it(`writes ${JSON.stringify(value)} as ${cell}`, () => assert.equal(csvCell(value), cell));
});

describe('console streams', () => {
  it('closes the stream of a session that has ended, and keeps the others', async () => {
    const streams = new StaffStreams();
    // Plays the part of the session store, keyed by request path. The callback given to add()
    // looks here each time it is asked, so changing an entry later ends that session for an open
    // stream.
    const signedIn = new Map<string, boolean>([
      ['/kept', true],
      ['/ended', true],
    ]);
    const server = createServer((request, response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      // Node holds the headers back until the first body data, so this write lets the client see
      // the response at once. A line that starts with a colon is a comment in an event stream,
      // which readers skip.
      response.write(': connected\n\n');
      const path = request.url ?? '';
      // add() runs right here and registers the response. What it returns is the handler that runs
      // when the request closes.
      request.on(
        'close',
        streams.add(response, async () => signedIn.get(path) ?? false),
      );
    });
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    const { port } = server.address() as AddressInfo;
    const [kept, ended] = await Promise.all(
      ['/kept', '/ended'].map((path) => openStream(`http://127.0.0.1:${port}${path}`)),
    );
    // Listens before the session is ended, because an 'end' event that fired earlier would be
    // missed and the await below would never finish.
    const endedClosed = new Promise((closed) => ended.response.once('end', closed));
    signedIn.set('/ended', false);
    await streams.closeSignedOut();
    await endedClosed;
    // The read is started before the send and awaited after it. Its arrival proves that
    // closeSignedOut left this stream open.
    const next = kept.next();
    streams.send({ id: 1, topic: 'questions', eventId: 12, hallName: 'Aster Hall' });
    assert.equal(JSON.parse(await next).id, 1);
    // Both ends of the remaining stream are closed first, because server.close() only finishes
    // once its open connections are gone, and a live stream would hold it up.
    kept.response.destroy();
    streams.closeAll();
    server.close();
  });
});
