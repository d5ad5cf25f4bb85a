/*
 * Posts to the server's named endpoints and checks the replies, which carry a Result of "Success"
 * or "Faild" and an Answer. One server with one store is started before the tests and closed after
 * them, so what a test writes stays for those that follow. Several tests rely on this: the profile
 * and directory checks read the attendee registered first, and the bookmark lists count an
 * e-poster left marked by the toggle test. Order therefore matters, and a new test that writes for
 * the same addresses can change later results. Where no endpoint supplies an id or an answer, the
 * tests go to the database or run the operator commands directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { someAttendee, startTestServer, type TestServer } from './helpers';
import { runOperator } from '../operator';

/**
 * Assigned in the before hook, so it is still undefined while the describe bodies run; only tests
 * and the helpers they call may use it.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * The leading space and the capitals in Email are deliberate: later tests look this attendee up
 * under other spellings of the address.
 */
const registration = {
  EventId: 12,
  ConferenceCode: '',
  Phone: '',
  Email: ' New.Person@Example.com',
  FName: 'Dr.Alva',
  LName: 'Tenmont',
  Nationality: 'Nurse',
  Country: 'Aland Islands',
  Company: 'Harbour Clinic',
  Mobile: '+358-18555',
};

describe('registration, login, profile and badge', () => {
  it('registers once per event and signs in with the address as typed', async () => {
    assert.deepEqual(await server.post('RegisterUser', registration), {
      Result: 'Success',
      Answer: 'Success',
    });
    // Only the capitals and the space differ from the first registration, so the refusal shows
    // that addresses are compared in a normalised form.
    const again = await server.post('RegisterUser', {
      ...registration,
      Email: 'new.person@example.com',
    });
    assert.equal(again.Result, 'Faild');
    assert.match(String(again.Answer), /already registered/);
    // The same address is accepted for event 3, so uniqueness holds for the pair of event and
    // address, not for the address alone.
    assert.equal(
      (await server.post('RegisterUser', { ...registration, EventId: 3 })).Result,
      'Success',
    );
    // Here the event id is a string and the address has a trailing space and other capitals; the
    // login must still find the registration made with the number 12.
    assert.equal(
      (await server.post('LoginSite', { EventId: '12', Email: 'NEW.person@example.com ' })).Result,
      'Success',
    );
  });

  it('refuses a login for an address not registered for that event', async () => {
    // Other tests use this address successfully with event 12, so the refusal has to come from the
    // event, not from an unknown address.
    const reply = await server.post('LoginSite', { EventId: 5, Email: 'demo@example.com' });
    assert.equal(reply.Result, 'Faild');
    assert.equal(typeof reply.Answer, 'string');
    assert.notEqual(reply.Answer, '');
  });

  // Needs the registration made by the first test of this group.
  it('answers the profile and the badge from the registration', async () => {
    const profile = (await server.post('UserInformation', { Email: ' new.person@example.com' }))
      .Answer as Record<string, unknown>;
    assert.equal(profile.Name, 'Dr.Alva');
    assert.equal(profile.Familly, 'Tenmont');
    assert.equal(profile.Mobile, '+358-18555');
    const badge = (await server.post('CreateQRCode', { Email: 'new.person@example.com' }))
      .Answer as Record<string, unknown>;
    // The comparison is strict and the profile gives its id as a string, so the badge's id is
    // converted first.
    assert.equal(String(badge.RegisterationId), profile.RegisterId);
    assert.ok(typeof badge.Barcode === 'number' && badge.Barcode > 0);
    assert.equal(badge.BajType, 'Online Delegate');
    assert.match(String(badge.BajColor), /^#/);
    const demo = (await server.post('CreateQRCode', { Email: 'demo@example.com' }))
      .Answer as Record<string, unknown>;
    assert.notEqual(demo.BajType, 'Physical');
    // A null address must produce an ordinary "Faild" reply, not a failed request.
    assert.equal((await server.post('CreateQRCode', { Email: null })).Result, 'Faild');
  });

  it('lists the new attendee in the event directory', async () => {
    // The large Count puts the whole directory on page 1, so the check doesn't depend on where the
    // new attendee is sorted.
    const people = (await server.post('LoginUserReport', { EventId: '12', Count: 10000, Page: 1 }))
      .Answer as { Name: string }[];
    // The directory joins first and last name with one space, whereas the profile returns them
    // apart.
    assert.ok(people.some((person) => person.Name === 'Dr.Alva Tenmont'));
  });
});

describe('bookmarks', () => {
  const email = 'demo@example.com';
  // Ordering by id makes repeated calls return the same row, which the toggles and the duplicate
  // check need. An empty table throws here instead of sending an undefined id.
  const firstId = async (
    table: 'sessions' | 'talks' | 'faculty' | 'committee_members' | 'eposters',
  ) =>
    (
      await server.connection.db
        .selectFrom(table)
        .select('id')
        .orderBy('id')
        .executeTakeFirstOrThrow()
    ).id;
  // Workshops and courses share one table and differ only in kind, so the filter is needed to get
  // an id that suits the endpoint.
  const itemOf = async (kind: 'exhibitor' | 'workshop' | 'course') => {
    const table = kind === 'exhibitor' ? 'exhibitors' : 'workshops';
    return (
      await server.connection.db
        .selectFrom(table)
        .select('id')
        .where('kind', '=', kind)
        .orderBy('id')
        .executeTakeFirstOrThrow()
    ).id;
  };

  it('toggles e-posters, workshops and courses with their own words', async () => {
    const poster = await firstId('eposters');
    const toggle = async (name: string, body: object) =>
      (await server.post(name, { ...body, Email: email })).Answer;
    // Three calls leave the e-poster marked: added, deleted, added again. The last one sends the
    // id as a string and must hit the same row. The list test below expects this bookmark to
    // remain.
    assert.equal(await toggle('BookMarkEpost', { EpostId: poster }), 'Add');
    assert.equal(await toggle('BookMarkEpost', { EpostId: poster }), 'Delete');
    assert.equal(await toggle('BookMarkEpost', { EpostId: String(poster) }), 'Add');
    // These two endpoints answer "Deleted" where the e-poster one answers "Delete". Both bookmarks
    // are gone again after the loop.
    for (const [name, kind] of [
      ['AddBookmarkWorkShop', 'workshop'],
      ['AddBookmarkCourse', 'course'],
    ] as const) {
      const id = await itemOf(kind);
      assert.equal(await toggle(name, { Id: id }), 'Add');
      assert.equal(await toggle(name, { Id: id }), 'Deleted');
    }
  });

  it('adds the other kinds, keeps one of each, and lists them in the six lists', async () => {
    // Unlike the toggles above, these endpoints only add. There is no e-poster entry because the
    // previous test has left one marked.
    const adds: [string, object][] = [
      ['BookMarkSeesion', { SessionId: await firstId('sessions') }],
      ['AddBookmarkSessionDetails', { Id: await firstId('talks') }],
      ['AddBookmarkFacillity', { Id: await firstId('faculty') }],
      ['AddBookmarkCommite', { Id: await firstId('committee_members') }],
      ['BookMarkExhabitor', { Id: await itemOf('exhibitor') }],
    ];
    // Every bookmark is sent twice, and the second round must succeed like the first without
    // storing a duplicate or removing anything. The address has capitals here and none when the
    // lists are read, so both spellings must lead to one person.
    for (const [name, body] of [...adds, ...adds]) {
      assert.deepEqual(await server.post(name, { ...body, Email: 'Demo@Example.com' }), {
        Result: 'Success',
        Answer: 'Success',
      });
    }
    // Each entry pairs a list endpoint with the field names its rows must have, spelled exactly as
    // here.
    const lists: [string, string[]][] = [
      [
        'ListBookmarkSession',
        ['Name', 'Image', 'SessionId', 'Start', 'Expire', 'Date', 'HallName', 'Colore'],
      ],
      [
        'ListBookMarkEpostEventList',
        ['EpostId', 'FileName', 'FileGuid', 'Image', 'Information', 'Text'],
      ],
      [
        'ListBookmarkSessionMember',
        [
          'Title',
          'StartTime',
          'ExpireTime',
          'LocationUser',
          'Colore',
          'SessionDetailsId',
          'Id',
          'UserName',
        ],
      ],
      ['ListBookmarkExhabit', ['Id', 'Name', 'Image', 'Code', 'HallName']],
      [
        'ListBookmarkCommiteMember',
        ['Id', 'Name', 'Image', 'Code', 'HallName', 'Location', 'Position', 'Biography'],
      ],
      [
        'ListBookmarkFacillity',
        ['Id', 'Name', 'Image', 'Country', 'UserPreFix', 'Bio', 'EventName'],
      ],
    ];
    for (const [name, fields] of lists) {
      const answer = (await server.post(name, { Email: email })).Answer as Record<
        string,
        unknown
      >[];
      // Exactly one row proves both that the bookmark was stored and that the repeat added
      // nothing. The name is passed as the message so that a failure tells which list it was.
      assert.equal(answer.length, 1, name);
      // Only the presence of the field is checked; a null value passes.
      for (const field of fields) assert.ok(field in answer[0], `${name}.${field}`);
    }
  });

  it('refuses a bookmark of something that does not exist', async () => {
    const reply = await server.post('BookMarkSeesion', { SessionId: 999999, Email: email });
    assert.equal(reply.Result, 'Faild');
  });
});

describe('private messages and chat requests', () => {
  it('carries a first message to a request that can be accepted once, and lists the partners', async () => {
    // The last argument picks the attendee, and the test depends on different numbers giving
    // different people.
    const alice = await someAttendee(server, 12, 0);
    const bob = await someAttendee(server, 12, 1);
    const send = (from: string, to: string, Text: string) =>
      server.post('SendMessagePrivate', { Email: from, ToEmail: to, Text });
    assert.deepEqual(await send(alice, bob, 'Hello Bob'), { Result: 'Success', Answer: 'Success' });
    // A second message before any reply, so that the next check can show that two messages make
    // one request.
    await send(alice, bob, 'Are you at the poster session?');
    await send(bob, alice, 'Yes, hall B');

    const requests = (await server.post('ListRequestsChat', { Email: bob, Page: 1, Count: 500 }))
      .Answer as { Email: string; UserName: string }[];
    assert.deepEqual(
      requests.map((r) => r.Email),
      [alice],
    );
    // Bob's reply must not turn into a request to Alice, as the conversation was already open.
    assert.equal(
      (
        (await server.post('ListRequestsChat', { Email: alice, Page: 1, Count: 500 }))
          .Answer as unknown[]
      ).length,
      0,
    );

    assert.equal(
      (await server.post('AcceptRequestToUser', { MyEmail: bob, RequestEmail: alice })).Result,
      'Success',
    );
    // The request was used up by the first acceptance, so the same call now fails.
    assert.equal(
      (await server.post('AcceptRequestToUser', { MyEmail: bob, RequestEmail: alice })).Result,
      'Faild',
    );
    assert.equal(
      (
        (await server.post('ListRequestsChat', { Email: bob, Page: 1, Count: 500 }))
          .Answer as unknown[]
      ).length,
      0,
    );

    // Pages run from the newest message back. Of three messages with two to a page, page 1 holds
    // the third and the second, and page 2 holds the first.
    const messages = (
      await server.post('ListPrivateMessage', {
        Email: bob.toUpperCase(),
        EmailClient: alice,
        Count: 2,
        Page: 1,
      })
    ).Answer as { Email: string; Text: string }[];
    // Spreading the received row into the expected one limits the comparison to Email and Text,
    // whatever other fields there are. Bob's own message comes back with his address in the
    // capitals he asked with, not in the stored spelling.
    assert.deepEqual(messages, [
      { ...messages[0], Email: bob.toUpperCase(), Text: 'Yes, hall B' },
      { ...messages[1], Email: alice, Text: 'Are you at the poster session?' },
    ]);
    const older = (
      await server.post('ListPrivateMessage', { Email: bob, EmailClient: alice, Count: 2, Page: 2 })
    ).Answer as { Text: string }[];
    assert.deepEqual(
      older.map((m) => m.Text),
      ['Hello Bob'],
    );

    const partners = (await server.post('ListUsersSendMessage', { Email: alice })).Answer as {
      Email: string;
      Name: string;
    }[];
    assert.deepEqual(
      partners.map((p) => p.Email),
      [bob],
    );
    // The partner must be shown under a name, not under the bare address.
    assert.notEqual(partners[0].Name, bob);
  });

  it('refuses the messages of a denied sender until the one who denied writes back', async () => {
    // Attendees 2 and 3 are used because 0 and 1 already have a conversation from the previous
    // test, which would upset the exact partner lists below.
    const denier = await someAttendee(server, 12, 2);
    const sender = await someAttendee(server, 12, 3);
    const send = (from: string, to: string, Text: string) =>
      server.post('SendMessagePrivate', { Email: from, ToEmail: to, Text });
    const partnersOf = async (Email: string) =>
      ((await server.post('ListUsersSendMessage', { Email })).Answer as { Email: string }[]).map(
        (partner) => partner.Email,
      );
    const textsOf = async (Email: string, EmailClient: string) =>
      (
        (await server.post('ListPrivateMessage', { Email, EmailClient, Count: 10, Page: 1 }))
          .Answer as { Text: string }[]
      ).map((message) => message.Text);

    await send(sender, denier, 'May I ask about your poster?');
    assert.deepEqual(await partnersOf(denier), [sender]);
    assert.equal(
      (await server.post('RejectRequestToUser', { MyEmail: denier, RequestEmail: sender })).Result,
      'Success',
    );
    // The capitals check that a denied sender can't get through by spelling the address
    // differently.
    const refused = await send(sender.toUpperCase(), denier, 'Hello again?');
    assert.equal(refused.Result, 'Faild');
    assert.match(String(refused.Answer), /declined/);
    // The refused text must not have been stored either. After the denial the sender disappears
    // from the denier's partners, while the denier stays in the sender's.
    assert.deepEqual(await textsOf(denier, sender), ['May I ask about your poster?']);
    assert.deepEqual(await partnersOf(denier), []);
    assert.deepEqual(await partnersOf(sender), [denier]);

    // Writing back lifts the denial: the sender's next message is accepted and the denier lists
    // the sender again.
    await send(denier, sender, 'Sorry, ask away');
    assert.deepEqual(await send(sender, denier, 'Thanks!'), {
      Result: 'Success',
      Answer: 'Success',
    });
    assert.deepEqual(await partnersOf(denier), [sender]);
  });

  it('answers "Faild" to a rejected request that does not exist', async () => {
    const reply = await server.post('RejectRequestToUser', {
      MyEmail: 'demo@example.com',
      RequestEmail: 'nobody@example.com',
    });
    assert.equal(reply.Result, 'Faild');
  });
});

describe('hall questions', () => {
  it('keeps questions per event, hall and address and shows the staff answers', async () => {
    // The address defaults to the demo attendee, so only the question meant to belong to somebody
    // else names one.
    const ask = (HallName: string, Message: string, UserEmail = 'demo@example.com') =>
      server.post('SendTicket', { HallName, UserEmail, EventId: '12', Message });
    await ask('Birch Hall', 'Where are the slides?');
    await ask('Birch Hall', 'Another one');
    // This question and the next differ from the first two in hall or in address alone, so each
    // tests one part of the filter in MyTickets.
    await ask('Cedar Hall', 'Other hall');
    await ask('Birch Hall', 'Not mine', await someAttendee(server));
    assert.equal((await ask('Nowhere Hall', 'x')).Result, 'Faild');

    const open = await runOperator(['questions', '--event', '12'], server.store);
    // The dot doesn't match a line break, so the id, the hall and the question on the following
    // line must belong to one entry. Without a match the result is NaN, and the assertion below
    // fails and prints the whole listing.
    const id = Number(/#(\d+) .*Birch Hall.*\n\s+Where are the slides\?/.exec(open)?.[1]);
    assert.ok(id > 0, open);
    // The words arrive as separate arguments and are joined with spaces. The second answer is a
    // single argument and is added after the first, not put in its place.
    await runOperator(['answer', String(id), 'On', 'the', 'website'], server.store);
    await runOperator(['answer', String(id), 'And by e-mail'], server.store);

    const tickets = (
      await server.post('MyTickets', {
        HallName: 'Birch Hall',
        EventId: 12,
        UserEmail: 'DEMO@example.com',
      })
    ).Answer as { Message: string; Answers: { Answer: string }[] }[];
    // Two of the four accepted questions remain, oldest first, although the address is now in
    // capitals.
    assert.deepEqual(
      tickets.map((t) => t.Message),
      ['Where are the slides?', 'Another one'],
    );
    assert.deepEqual(
      tickets[0].Answers.map((a) => a.Answer),
      ['On the website', 'And by e-mail'],
    );
    assert.deepEqual(tickets[1].Answers, []);
  });
});

describe('comments, ratings and feedback', () => {
  it("averages each address's newest star rating into the event Rate", async () => {
    const other = await someAttendee(server, 12, 5);
    // The demo attendee's 5 is replaced by the later 4, and the 0 counts as no rating, so Rate is
    // (4 + 2) / 2 = 3. Counting every rating above 0 would give 11 / 3, and taking the 0 as newest
    // would give 1.
    const comments: [string, string, number][] = [
      ['demo@example.com', 'Great', 5],
      [other, 'Poor', 2],
      ['demo@example.com', 'Good on second thought', 4],
      ['demo@example.com', '', 0],
    ];
    for (const [Email, Message, AvgRate] of comments)
      assert.equal(
        (await server.post('AddComment', { EventId: 12, Message, AvgRate, Email })).Result,
        'Success',
      );
    const details = (await server.post('GetEventDetails', { Id: 12 })).Answer as { Rate: number };
    assert.equal(details.Rate, 3);
    const listed = (await server.post('ListComment', { EventId: 12 })).Answer as {
      UserName: string;
      Message: string;
    }[];
    // Comments come newest first, and the one with an empty message is listed too.
    assert.deepEqual(
      listed.map((c) => c.Message),
      ['', 'Good on second thought', 'Poor', 'Great'],
    );
    assert.equal(listed[0].UserName, 'Dr.Demo Attendee');
  });

  it('takes comments and ratings only from attendees of the event', async () => {
    const poster = (
      await server.connection.db
        .selectFrom('eposters')
        .select('id')
        .where('event_id', '=', 12)
        .executeTakeFirstOrThrow()
    ).id;
    // Taken from event 1; the refusals below hold only if this person isn't registered for event
    // 12 as well.
    const outsider = await someAttendee(server, 1);
    // The cases cover an address that isn't an attendee's and an attendee of another event, the
    // latter for both comments and e-poster ratings.
    const refused: [string, object][] = [
      ['AddComment', { EventId: 12, Message: 'Hi', AvgRate: 1, Email: 'guest@example.com' }],
      ['AddComment', { EventId: 12, Message: 'Hi', AvgRate: 1, Email: outsider }],
      ['GetRate', { Email: outsider, EpostId: poster, Point: 1 }],
    ];
    for (const [name, body] of refused)
      assert.equal(
        (await server.post(name, body)).Result,
        'Faild',
        `${name} ${JSON.stringify(body)}`,
      );
  });

  it('answers "Faild" to feedback from something that is not an address', async () => {
    assert.equal(
      (await server.post('FeedBack', { Email: 'not an address', Message: 'Hi' })).Result,
      'Faild',
    );
    // Feedback is open to anyone with a well-formed address: the same guest was refused by
    // AddComment above.
    assert.equal(
      (await server.post('FeedBack', { Email: 'guest@example.com', Message: 'Hi' })).Result,
      'Success',
    );
    // The count of one shows that the refused feedback wasn't stored. It also requires that no
    // earlier test has sent any.
    assert.equal(await server.count('feedback'), 1);
  });

  it('refuses a rating above five stars', async () => {
    // Neither event nor order is given, so this is whichever e-poster the database returns first.
    const poster = (
      await server.connection.db.selectFrom('eposters').select('id').executeTakeFirstOrThrow()
    ).id;
    assert.equal(
      (await server.post('GetRate', { Email: 'demo@example.com', EpostId: poster, Point: 9 }))
        .Result,
      'Faild',
    );
  });
});
