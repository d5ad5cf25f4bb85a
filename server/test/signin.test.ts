// Sign-in by e-mailed code, the session token every per-attendee call needs in code mode, and
// the attendee's own data: the directory switch, the export and the deletion of the account.
import assert from 'node:assert/strict';
import { createECDH, randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { sql } from 'kysely';

import { someAttendee, startTestServer, type TestServer } from './helpers';
import { startSmtpListener, type SmtpListener } from './smtpListener';
import { ALL_ROUTES } from '../app';
import { answerTicket } from '../db/live';
import { NOT_SIGNED_IN, type CodeLimits } from '../http/access';
import { smtpMailer } from '../http/mailer';
import type { BackendReply } from '../http/reply';
import { NOT_REGISTERED_FOR_EVENT } from '../routes/account';
import { NO_NEW_CHATS } from '../routes/networking';
import {
  CODE_EXPIRED,
  CODE_NEEDED,
  CODE_NOT_SENT,
  CODE_SENT,
  CODE_USED_UP,
  CODE_WAIT,
  codeWrong,
} from '../routes/signIn';

const DEMO = 'demo@example.com';

let smtp: SmtpListener;
before(async () => {
  smtp = await startSmtpListener();
});
after(() => smtp.close());

function codeServer(limits: Partial<CodeLimits> = {}, smtpUrl?: string) {
  return startTestServer({
    app: {
      signIn: {
        mode: 'code',
        mailer: smtpMailer(smtpUrl ?? smtp.url, 'Sign-in <sign-in@localhost>'),
        limits,
      },
    },
  });
}

interface As {
  token?: string;
  client?: string;
}

async function call(server: TestServer, name: string, body: object, as: As = {}) {
  const response = await server.app.inject({
    method: 'POST',
    url: `/api/${name}`,
    payload: body,
    headers: as.token ? { authorization: `Bearer ${as.token}` } : {},
    remoteAddress: as.client,
  });
  assert.equal(response.statusCode, 200, `${name}: ${response.body}`);
  return response.json<BackendReply>();
}

async function signIn(server: TestServer, email: string, eventId = 12, as: As = {}) {
  const sent = await call(server, 'LoginSite', { EventId: eventId, Email: email }, as);
  assert.deepEqual([sent.Result, sent.Answer, sent.CodeSent], ['Faild', CODE_SENT, true]);
  const code = await smtp.nextCode(email);
  const reply = await call(server, 'LoginSite', { EventId: eventId, Email: email, Code: code });
  assert.equal(reply.Result, 'Success', String(reply.Answer));
  assert.match(String(reply.Token), /^[A-Za-z0-9_-]{43}$/);
  return String(reply.Token);
}

// The first row of a table, of the demo congress where the table says which event a row is of.
async function firstId(server: TestServer, table: string, kind?: string): Promise<number> {
  const kindFilter = kind ? sql`and kind = ${kind}` : sql``;
  const ofEvent = ['talks', 'committee_members'].includes(table) ? sql`` : sql`and event_id = 12`;
  const { rows } = await sql<{ id: number }>`
    select id from ${sql.table(table)} where 1 = 1 ${ofEvent} ${kindFilter} order by id limit 1
  `.execute(server.connection.db);
  return Number(rows[0].id);
}

async function allRowsText(server: TestServer): Promise<Map<string, string>> {
  const tables = await server.connection.db.introspection.getTables();
  const texts = new Map<string, string>();
  for (const table of tables) {
    const { rows } = await sql`select * from ${sql.table(table.name)}`.execute(
      server.connection.db,
    );
    texts.set(table.name, JSON.stringify(rows).toLowerCase());
  }
  return texts;
}

type CallCase = [name: string, body: object, rightAnswer?: string];

// Every call about one attendee, made for the demo attendee, with what the right caller hears.
async function perAttendeeCalls(server: TestServer): Promise<CallCase[]> {
  const partner = await someAttendee(server, 12, 1);
  const id = (name: string, kind?: string) => firstId(server, name, kind);
  const email = { Email: DEMO };
  return [
    ['UserInformation', email],
    ['CreateQRCode', email],
    ['AddComment', { EventId: 12, Message: 'Fine', AvgRate: 4, ...email }],
    ['GetFireBaseUserToken', { FireBaseToken: 'device-1', ...email }],
    ['BookMarkSeesion', { SessionId: await id('sessions'), ...email }],
    ['AddBookmarkSessionDetails', { Id: await id('talks'), ...email }],
    ['AddBookmarkFacillity', { Id: await id('faculty'), ...email }],
    ['AddBookmarkCommite', { Id: await id('committee_members'), ...email }],
    ['BookMarkExhabitor', { Id: await id('exhibitors', 'exhibitor'), ...email }],
    ['BookMarkEpost', { EpostId: await id('eposters'), ...email }],
    ['AddBookmarkWorkShop', { Id: await id('workshops', 'workshop'), ...email }],
    ['AddBookmarkCourse', { Id: await id('workshops', 'course'), ...email }],
    ['ListBookmarkSession', email],
    ['ListBookMarkEpostEventList', email],
    ['ListBookmarkSessionMember', email],
    ['ListBookmarkExhabit', email],
    ['ListBookmarkCommiteMember', email],
    ['ListBookmarkFacillity', email],
    ['GetRateWorkShop', { Id: await id('workshops', 'workshop'), Point: 4, ...email }],
    ['GetRateCourse', { Id: await id('workshops', 'course'), Point: 4, ...email }],
    ['GetRate', { EpostId: await id('eposters'), Point: 4, ...email }],
    ['StaticPage', { EventId: 12, TrackNumber: 1, ...email }],
    ['OnlinUserTrack', { EventId: 12, TrackNumber: 1, ...email }],
    ['MyTickets', { HallName: 'Aster Hall', EventId: 12, UserEmail: DEMO }],
    ['MyCredits', { Email: DEMO, EventId: 12 }],
    ['SendTicket', { HallName: 'Aster Hall', EventId: 12, UserEmail: DEMO, Message: 'Q?' }],
    ['SendMessagePrivate', { ToEmail: partner, Text: 'Hello', ...email }],
    ['ListUsersSendMessage', email],
    ['ListPrivateMessage', { EmailClient: partner, Count: 10, Page: 1, ...email }],
    ['ListRequestsChat', email],
    ['AcceptRequestToUser', { MyEmail: DEMO, RequestEmail: partner }, 'Not Found'],
    ['RejectRequestToUser', { MyEmail: DEMO, RequestEmail: partner }, 'Not Found'],
    ['ShowInDirectory', { Show: 1, ...email }],
    ['ExportMyData', email],
    // Last: it ends the account.
    ['DeleteAccount', email],
  ];
}

async function assertAnswered(server: TestServer, [name, body, rightAnswer]: CallCase, as: As) {
  const answered = await call(server, name, body, as);
  if (rightAnswer) assert.equal(answered.Answer, rightAnswer, name);
  else assert.equal(answered.Result, 'Success', `${name}: ${String(answered.Answer)}`);
}

describe('every call about one attendee', () => {
  it('names its attendee in the table below', async () => {
    const server = await startTestServer();
    try {
      const guarded = ALL_ROUTES.filter((route) => route.owner).map((route) => route.name);
      const table = await perAttendeeCalls(server);
      assert.deepEqual(table.map(([name]) => name).sort(), guarded.sort());
    } finally {
      await server.close();
    }
  });

  it('in open mode is answered for the address alone, as before', async () => {
    const server = await startTestServer();
    try {
      for (const row of await perAttendeeCalls(server)) await assertAnswered(server, row, {});
    } finally {
      await server.close();
    }
  });

  it('in code mode is refused without a token, with another address’s token, and answered with the right one', async () => {
    const server = await codeServer();
    try {
      const own = await signIn(server, DEMO);
      const others = await signIn(server, await someAttendee(server, 12, 0));
      for (const row of await perAttendeeCalls(server)) {
        const [name, body] = row;
        for (const token of [undefined, others, 'made-up-token']) {
          const refused = await call(server, name, body, { token });
          assert.deepEqual([refused.Result, refused.Answer], ['Faild', NOT_SIGNED_IN], name);
        }
        if (name === 'SendMessagePrivate') assert.equal(await server.count('private_messages'), 0);
        await assertAnswered(server, row, { token: own });
      }
    } finally {
      await server.close();
    }
  });
});

describe('a browser’s push subscription under an address, in code mode', () => {
  it('is refused without that address’s token, and kept with it', async () => {
    const server = await codeServer();
    try {
      const token = await signIn(server, DEMO);
      const subscription = {
        endpoint: `https://fcm.googleapis.com/fcm/send/${randomBytes(8).toString('hex')}`,
        keys: {
          p256dh: createECDH('prime256v1').generateKeys().toString('base64url'),
          auth: randomBytes(16).toString('base64url'),
        },
        token: 'web-device-1',
        email: DEMO,
        alerts: true,
      };
      const subscribe = async (as: As) => {
        const response = await server.app.inject({
          method: 'POST',
          url: '/push/subscribe',
          payload: subscription,
          headers: as.token ? { authorization: `Bearer ${as.token}` } : {},
        });
        return response.json<BackendReply>();
      };
      assert.equal((await subscribe({})).Answer, NOT_SIGNED_IN);
      const stored = () =>
        server.connection.db.selectFrom('web_push_subscriptions').select('email').execute();
      assert.deepEqual(await stored(), []);
      assert.equal((await subscribe({ token })).Result, 'Success');
      assert.deepEqual(await stored(), [{ email: DEMO }]);
    } finally {
      await server.close();
    }
  });
});

describe('sign-in codes', () => {
  let server: TestServer;
  before(async () => {
    server = await codeServer({ perAddress: 3, perClient: 5 });
  });
  after(() => server.close());

  const ask = (email: string, eventId = 12, client?: string) =>
    call(server, 'LoginSite', { EventId: eventId, Email: email }, { client });
  const answer = (email: string, code: string, eventId = 12) =>
    call(server, 'LoginSite', { EventId: eventId, Email: email, Code: code });
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('are kept only as hashes, and so are the session tokens', async () => {
    const email = await someAttendee(server, 12, 2);
    await ask(email);
    const code = await smtp.nextCode(email);
    const token = String((await answer(email, code)).Token);
    const texts = await allRowsText(server);
    for (const [name, text] of texts) {
      assert.ok(!text.includes(code), `${name} holds the code`);
      assert.ok(!text.includes(token.toLowerCase()), `${name} holds the token`);
    }
  });

  it('allow five tries: four wrong ones count down, the fifth ends the code', async () => {
    const email = await someAttendee(server, 12, 3);
    await ask(email);
    const code = await smtp.nextCode(email);
    for (const left of [4, 3, 2, 1])
      assert.equal((await answer(email, wrongOf(code))).Answer, codeWrong(left));
    assert.equal((await answer(email, wrongOf(code))).Answer, CODE_USED_UP);
    assert.equal((await answer(email, code)).Answer, CODE_NEEDED);
  });

  it('five guesses at once get no further than five one after another', async () => {
    const email = await someAttendee(server, 12, 4);
    await ask(email);
    const code = await smtp.nextCode(email);
    const guesses = await Promise.all(
      Array.from({ length: 8 }, (_, n) => answer(email, String(n).padStart(6, '7'))),
    );
    assert.ok(guesses.every((reply) => reply.Result === 'Faild'));
    assert.equal((await answer(email, code)).Answer, CODE_NEEDED);
  });

  it('sign in once, only to the event they were sent for, and not after ten minutes', async () => {
    const email = await someAttendee(server, 12, 5);
    await ask(email);
    const code = await smtp.nextCode(email);
    assert.equal((await answer(email, code, 4)).Result, 'Faild', 'another event');
    assert.equal((await answer(email, code)).Result, 'Success');
    assert.equal((await answer(email, code)).Answer, CODE_NEEDED, 'used once');

    await ask(email);
    const late = await smtp.nextCode(email);
    await server.connection.db
      .updateTable('sign_in_codes')
      .set({ expires_at: new Date(Date.now() - 1).toISOString() })
      .execute();
    assert.equal((await answer(email, late)).Answer, CODE_EXPIRED);
  });

  it('go to registered addresses only', async () => {
    const before = smtp.received.length;
    const reply = await ask('nobody@example.com');
    assert.equal(reply.Result, 'Faild');
    assert.notEqual(reply.Answer, CODE_SENT);
    assert.equal(smtp.received.length, before);
  });

  it('are limited per address and per client', async () => {
    const email = await someAttendee(server, 12, 6);
    for (let n = 0; n < 3; n++) assert.equal((await ask(email, 12, '10.0.0.1')).Answer, CODE_SENT);
    assert.equal((await ask(email, 12, '10.0.0.2')).Answer, CODE_WAIT, 'fourth for the address');

    const crowd = await Promise.all([7, 8, 9].map((skip) => someAttendee(server, 12, skip)));
    assert.equal((await ask(crowd[0], 12, '10.0.0.3')).Answer, CODE_SENT);
    assert.equal((await ask(crowd[1], 12, '10.0.0.3')).Answer, CODE_SENT);
    // The client 10.0.0.1 asked three times already; with two more it has had five.
    assert.equal((await ask(crowd[0], 12, '10.0.0.1')).Answer, CODE_SENT);
    assert.equal((await ask(crowd[1], 12, '10.0.0.1')).Answer, CODE_SENT);
    assert.equal((await ask(crowd[2], 12, '10.0.0.1')).Answer, CODE_WAIT, 'sixth for the client');
    assert.equal((await ask(crowd[2], 12, '10.0.0.4')).Answer, CODE_SENT);
  });

  it('a token stops working once its session is logged out, or has run out', async () => {
    const email = await someAttendee(server, 12, 10);
    const client = { client: '10.0.9.9' };
    const token = await signIn(server, email, 12, client);
    const later = await signIn(server, email, 12, client);
    const mine = { Email: email };
    assert.equal((await call(server, 'UserInformation', mine, { token })).Result, 'Success');
    assert.equal((await call(server, 'LogoutSite', {}, { token })).Result, 'Success');
    assert.equal((await call(server, 'UserInformation', mine, { token })).Answer, NOT_SIGNED_IN);
    assert.equal((await call(server, 'UserInformation', mine, { token: later })).Result, 'Success');
    await server.connection.db
      .updateTable('session_tokens')
      .set({ expires_at: new Date(Date.now() - 1).toISOString() })
      .execute();
    const ranOut = await call(server, 'UserInformation', mine, { token: later });
    assert.equal(ranOut.Answer, NOT_SIGNED_IN);
  });

  it('a mail server that cannot be reached: the attendee hears so, and no code is kept', async () => {
    const unreachable = await codeServer({}, 'smtp://127.0.0.1:1');
    try {
      const reply = await call(unreachable, 'LoginSite', { EventId: 12, Email: DEMO });
      assert.equal(reply.Answer, CODE_NOT_SENT);
      const codes = await unreachable.connection.db
        .selectFrom('sign_in_codes')
        .selectAll()
        .execute();
      assert.deepEqual(codes, []);
    } finally {
      await unreachable.close();
    }
  });
});

describe('the directory in code mode', () => {
  let server: TestServer;
  before(async () => {
    server = await codeServer();
  });
  after(() => server.close());

  it('hands out no address, and its opaque ids carry a conversation both ways', async () => {
    const directory = await call(server, 'LoginUserReport', { EventId: 12, Count: 0 });
    const listed = directory.Answer as { Id: string; Email: string; Name: string }[];
    assert.ok(listed.length > 10);
    assert.ok(!JSON.stringify(listed).includes('@'), 'no address in the directory');
    assert.ok(listed.every((row) => /^att_/.test(row.Email) && row.Id === row.Email));

    const partner = await someAttendee(server, 12, 0);
    const { ref } = await server.connection.db
      .selectFrom('attendee_refs')
      .select('ref')
      .where('email', '=', partner)
      .executeTakeFirstOrThrow();
    assert.ok(listed.some((row) => row.Email === ref));
    const mine = await signIn(server, DEMO);
    const theirs = await signIn(server, partner);
    const sent = await call(
      server,
      'SendMessagePrivate',
      { Email: DEMO, ToEmail: ref, Text: 'Hi there' },
      { token: mine },
    );
    assert.equal(sent.Result, 'Success');

    const asPartner = { token: theirs };
    const partners = await call(server, 'ListUsersSendMessage', { Email: partner }, asPartner);
    const [me] = partners.Answer as { Email: string; Name: string }[];
    assert.match(me.Email, /^att_/);
    const requests = await call(server, 'ListRequestsChat', { Email: partner }, asPartner);
    assert.equal((requests.Answer as { Email: string }[])[0].Email, me.Email);
    const messages = await call(
      server,
      'ListPrivateMessage',
      { Email: partner, EmailClient: me.Email, Count: 10, Page: 1 },
      asPartner,
    );
    assert.deepEqual(
      (messages.Answer as { Email: string; Text: string }[]).map((m) => [m.Email, m.Text]),
      [[me.Email, 'Hi there']],
    );
    const accepted = await call(
      server,
      'AcceptRequestToUser',
      { MyEmail: partner, RequestEmail: me.Email },
      asPartner,
    );
    assert.equal(accepted.Result, 'Success');
  });
});

describe('a registration of a registered address for another event under another name', () => {
  const stranger = { EventId: 4, Email: DEMO, FName: 'Mallory', LName: 'Impostor' };
  const shownName = async (server: TestServer, token?: string) => {
    const profile = await call(server, 'UserInformation', { Email: DEMO }, { token });
    const badge = await call(server, 'CreateQRCode', { Email: DEMO }, { token });
    const record = profile.Answer as { Name: string; EventId: number };
    return [record.Name, record.EventId, (badge.Answer as { FirstName: string }).FirstName];
  };

  it('open mode: profile and badge keep the first registration, whatever is signed in to', async () => {
    const server = await startTestServer();
    try {
      const before = await shownName(server);
      assert.equal(before[1], 12);
      assert.equal((await call(server, 'RegisterUser', stranger)).Result, 'Success');
      assert.equal(
        (await call(server, 'LoginSite', { EventId: 4, Email: DEMO })).Result,
        'Success',
      );
      assert.deepEqual(await shownName(server), before);
      const directory = await call(server, 'LoginUserReport', { EventId: 4, Count: 0 });
      const names = (directory.Answer as { Name: string }[]).map((row) => row.Name);
      assert.ok(names.includes('Mallory Impostor'), 'kept for its own event');
    } finally {
      await server.close();
    }
  });

  it('code mode: the code goes to the attendee, and only the event they prove is theirs', async () => {
    const server = await codeServer();
    try {
      const token = await signIn(server, DEMO);
      const before = await shownName(server, token);
      assert.equal((await call(server, 'RegisterUser', stranger)).Result, 'Success');
      const asked = await call(server, 'LoginSite', { EventId: 4, Email: DEMO });
      assert.equal(asked.CodeSent, true, 'the stranger gets no token, only a mail to the owner');
      await smtp.nextCode(DEMO);
      assert.deepEqual(await shownName(server, token), before);
      const proved = await signIn(server, DEMO, 4);
      assert.deepEqual(await shownName(server, proved), ['Mallory', 4, 'Mallory']);
    } finally {
      await server.close();
    }
  });
});

describe('a sign-in refused for the event', () => {
  it('names the event that the address registered for, and nothing for a stranger', async () => {
    const server = await startTestServer();
    try {
      const refused = await call(server, 'LoginSite', { EventId: 4, Email: ' DEMO@example.com' });
      assert.deepEqual([refused.Result, refused.Answer], ['Faild', NOT_REGISTERED_FOR_EVENT]);
      const { Id, Name, Image } = refused.RegisteredFor as Record<string, unknown>;
      assert.deepEqual([Id, Name], [12, 'Korvana International Medical Congress']);
      assert.ok(Image, 'with its picture for the login form');
      const stranger = await call(server, 'LoginSite', { EventId: 4, Email: 'nobody@example.com' });
      assert.equal(stranger.Answer, NOT_REGISTERED_FOR_EVENT);
      assert.equal('RegisteredFor' in stranger, false);
    } finally {
      await server.close();
    }
  });

  it('names nothing in code mode, where an address alone must not tell where its owner goes', async () => {
    const server = await codeServer();
    try {
      const refused = await call(server, 'LoginSite', { EventId: 4, Email: DEMO });
      assert.equal(refused.Answer, NOT_REGISTERED_FOR_EVENT);
      assert.equal('RegisteredFor' in refused, false);
    } finally {
      await server.close();
    }
  });
});

describe('the attendee’s own data (open mode)', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('hidden from the directory: not listed, no new chat requests, ongoing chats go on', async () => {
    const hidden = await someAttendee(server, 12, 0);
    const talker = await someAttendee(server, 12, 1);
    const newcomer = await someAttendee(server, 12, 2);
    const listed = async () => {
      const reply = await call(server, 'LoginUserReport', { EventId: 12, Count: 0 });
      return (reply.Answer as { Email: string }[]).some((row) => row.Email === hidden);
    };
    const write = (from: string) =>
      call(server, 'SendMessagePrivate', { Email: from, ToEmail: hidden, Text: `from ${from}` });
    assert.equal((await write(talker)).Result, 'Success');
    assert.ok(await listed());
    assert.equal(
      (await call(server, 'ShowInDirectory', { Email: hidden, Show: 0 })).Result,
      'Success',
    );
    assert.equal(await listed(), false);
    const profile = await call(server, 'UserInformation', { Email: hidden });
    assert.equal((profile.Answer as { ShowInDirectory: boolean }).ShowInDirectory, false);
    assert.equal((await write(newcomer)).Answer, NO_NEW_CHATS);
    assert.equal((await write(talker)).Result, 'Success');
    await call(server, 'ShowInDirectory', { Email: hidden, Show: 1 });
    assert.ok(await listed());
    assert.equal((await write(newcomer)).Result, 'Success');
  });

  it('the export holds registrations, bookmarks, messages, questions, ratings and comments', async () => {
    const me = await someAttendee(server, 12, 5);
    const partner = await someAttendee(server, 12, 6);
    const firstName = (
      await server.connection.db
        .selectFrom('registrations')
        .select('first_name')
        .where('email', '=', partner)
        .executeTakeFirstOrThrow()
    ).first_name;
    const session = await firstId(server, 'sessions');
    const eposter = await firstId(server, 'eposters');
    await call(server, 'RegisterUser', { EventId: 4, Email: me, FName: 'Second', LName: 'Me' });
    await call(server, 'BookMarkSeesion', { SessionId: session, Email: me });
    await call(server, 'SendMessagePrivate', { Email: me, ToEmail: partner, Text: 'Out' });
    await call(server, 'SendMessagePrivate', { Email: partner, ToEmail: me, Text: 'In' });
    await call(server, 'SendTicket', {
      HallName: 'Aster Hall',
      EventId: 12,
      UserEmail: me,
      Message: 'A question',
    });
    const [ticket] = await server.connection.db.selectFrom('tickets').select('id').execute();
    await answerTicket(server.connection.db, ticket.id, 'An answer');
    await call(server, 'GetRate', { EpostId: eposter, Point: 3, Email: me });
    await call(server, 'AddComment', { EventId: 12, Message: 'Good', AvgRate: 5, Email: me });

    const reply = await call(server, 'ExportMyData', { Email: me });
    const data = reply.Answer as Record<string, Record<string, unknown>[]>;
    assert.deepEqual(
      data.Registrations.map((row) => row.EventId),
      [12, 4],
    );
    assert.deepEqual(
      data.Bookmarks.map((row) => [row.Kind, row.ItemId]),
      [['session', session]],
    );
    assert.deepEqual(
      data.Messages.map((row) => [row.Sent, row.Text, String(row.With).startsWith(firstName)]),
      [
        [true, 'Out', true],
        [false, 'In', true],
      ],
    );
    assert.deepEqual(
      data.Questions.map((row) => [row.Message, (row.Answers as { Answer: string }[])[0]?.Answer]),
      [['A question', 'An answer']],
    );
    assert.deepEqual(
      data.Ratings.map((row) => [row.Kind, row.ItemId, row.Point]),
      [['eposter', eposter, 3]],
    );
    assert.deepEqual(
      data.Comments.map((row) => [row.Message, row.Rate]),
      [['Good', 5]],
    );
    assert.ok(!JSON.stringify(data).includes(partner), 'no other attendee’s address');
  });
});

describe('deleting an account (code mode)', () => {
  it('leaves nothing of the attendee but the others’ conversations, under "Deleted attendee"', async () => {
    const server = await codeServer();
    try {
      const gone = await someAttendee(server, 12, 0);
      const stays = await someAttendee(server, 12, 1);
      const token = await signIn(server, gone);
      const staysToken = await signIn(server, stays);
      const as = { token };
      const ids = {
        session: await firstId(server, 'sessions'),
        eposter: await firstId(server, 'eposters'),
      };
      await call(server, 'RegisterUser', { EventId: 4, Email: gone, FName: 'Also', LName: 'Me' });
      const writes: [string, object][] = [
        ['BookMarkSeesion', { SessionId: ids.session, Email: gone }],
        ['SendMessagePrivate', { Email: gone, ToEmail: stays, Text: 'Hello from me' }],
        ['SendTicket', { HallName: 'Aster Hall', EventId: 12, UserEmail: gone, Message: 'Q' }],
        ['GetRate', { EpostId: ids.eposter, Point: 2, Email: gone }],
        ['AddComment', { EventId: 12, Message: 'Nice', AvgRate: 4, Email: gone }],
        ['FeedBack', { Email: gone.toUpperCase(), Message: 'Thanks' }],
        ['GetFireBaseUserToken', { FireBaseToken: 'device-gone', Email: gone }],
        ['StaticPage', { EventId: 12, TrackNumber: 1, Email: gone }],
        ['ShowInDirectory', { Email: gone, Show: 0 }],
      ];
      for (const [name, body] of writes)
        assert.equal((await call(server, name, body, as)).Result, 'Success', name);
      await call(
        server,
        'SendMessagePrivate',
        { Email: stays, ToEmail: gone, Text: 'Hello back' },
        { token: staysToken },
      );
      await call(server, 'LoginSite', { EventId: 12, Email: gone });
      await smtp.nextCode(gone);
      const [goneRef] = (
        await call(server, 'ListUsersSendMessage', { Email: stays }, { token: staysToken })
      ).Answer as { Email: string }[];

      assert.equal((await call(server, 'DeleteAccount', { Email: gone }, as)).Result, 'Success');

      const texts = await allRowsText(server);
      for (const [name, text] of texts) {
        assert.ok(!text.includes(gone), `${name} still holds the address`);
        assert.ok(!text.includes(goneRef.Email.toLowerCase()), `${name} still holds its id`);
        assert.ok(!text.includes('127.0.0.1'), `${name} holds the client's address`);
      }
      assert.equal(
        (await call(server, 'UserInformation', { Email: gone }, as)).Answer,
        NOT_SIGNED_IN,
      );

      const [partner] = (
        await call(server, 'ListUsersSendMessage', { Email: stays }, { token: staysToken })
      ).Answer as { Email: string; Name: string }[];
      assert.equal(partner.Name, 'Deleted attendee');
      const kept = await call(
        server,
        'ListPrivateMessage',
        { Email: stays, EmailClient: partner.Email, Count: 10, Page: 1 },
        { token: staysToken },
      );
      const nameByText = new Map(
        (kept.Answer as { Name: string; Text: string }[]).map((m) => [m.Text, m.Name]),
      );
      assert.equal(nameByText.get('Hello from me'), 'Deleted attendee');
      assert.ok(nameByText.has('Hello back'));
      const reply = await call(
        server,
        'SendMessagePrivate',
        { Email: stays, ToEmail: partner.Email, Text: 'Anyone?' },
        { token: staysToken },
      );
      assert.equal(reply.Result, 'Faild');
    } finally {
      await server.close();
    }
  });
});
