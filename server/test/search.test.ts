/*
 * Runs the directory listing and the congress search through the POST API of one test server. The
 * hook before the tests registers a single attendee with an unusual name, so a lookup can be
 * checked for exactly that row. Two helpers send the requests for event 12, and the tests compare
 * the replies with that attendee or with rows read from the store and other calls.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
  // Checked here so that a refused registration stops the tests at once, not later as a search
  // that finds nobody.
  assert.equal(
    (
      await server.post('RegisterUser', {
        EventId: 12,
        ConferenceCode: '',
        Phone: '',
        Email: 'zelinda@example.org',
        FName: 'Dr.Zelinda',
        LName: 'Quorvath',
        Nationality: 'Nurse',
        Country: 'Malta',
        Company: 'Harbour Clinic',
        Mobile: '',
      })
    ).Result,
    'Success',
  );
});
after(() => server.close());

type Rows = Record<string, unknown>[];

const directory = async (body: object) =>
  ((await server.post('LoginUserReport', { EventId: 12, ...body })).Answer as Rows).map(
    (row) => row.Name,
  );

describe('the directory narrowed by a word', () => {
  it('finds a newcomer beyond the first page by any part of the name, in any case', async () => {
    // The name must be missing from the unfiltered first page; only then does finding it on page 1
    // show that the word is applied before paging.
    assert.ok(!(await directory({ Count: 10, Page: 1 })).includes('Dr.Zelinda Quorvath'));
    // One word starts the last name, one spans the space between both names, and one lies inside
    // the first name with blanks around it.
    for (const Word of ['quorv', 'ZELINDA Q', '  lind  ']) {
      assert.deepEqual(
        await directory({ Count: 10, Page: 1, Word }),
        ['Dr.Zelinda Quorvath'],
        Word,
      );
    }
  });

  it('takes the wildcards of a word as letters, and an empty word as none', async () => {
    // Read as SQL wildcards, "%" would match everybody and "_" would match the space between the
    // names.
    assert.deepEqual(await directory({ Word: '%' }), []);
    assert.deepEqual(await directory({ Word: 'Zelinda_Quorvath' }), []);
    const all = await directory({ Count: 0 });
    assert.deepEqual(await directory({ Count: 0, Word: ' ' }), all);
  });
});

/**
 * An omitted Count is left out of the body altogether, while 0 is still sent.
 */
const search = async (Word: string, Count?: number) =>
  (
    await server.post('SearchCongress', {
      EventId: 12,
      Word,
      ...(Count === undefined ? {} : { Count }),
    })
  ).Answer as Record<string, Rows>;

describe('the congress search', () => {
  it('finds talks with their session, speakers and attendees, without case or accents', async () => {
    const talk = await server.connection.db
      .selectFrom('talks')
      .innerJoin('sessions', 'sessions.id', 'talks.session_id')
      .select(['talks.id', 'talks.title', 'sessions.name'])
      .where('sessions.event_id', '=', 12)
      .orderBy('talks.id')
      .executeTakeFirstOrThrow();
    // Accents on the letters typed find the plain letters, as the app's own search does.
    const typed = talk.title.toUpperCase().replace(/[AEIOU]/, (vowel) => `${vowel}\u0301`);
    // A title without a plain vowel would pass through the replacement unchanged, and accents
    // would go untested.
    assert.notEqual(typed, talk.title.toUpperCase());
    const hits = await search(typed, 0);
    assert.ok(
      hits.Talks.some((hit) => hit.SessionDetailsId === talk.id && hit.SessionName === talk.name),
    );
    const [speaker] = (await server.post('GetEventFaculty', { Id: 12, Count: 1, Page: 1 }))
      .Answer as Rows;
    assert.ok(
      (await search(String(speaker.Name).toLowerCase())).Speakers.some(
        (hit) => hit.Id === speaker.Id,
      ),
    );
    assert.deepEqual(
      (await search('quorvath')).Attendees.map((row) => [row.Name, row.Email]),
      [['Dr.Zelinda Quorvath', 'zelinda@example.org']],
    );
  });

  it('answers at most Count hits of each kind, and nothing for an empty word', async () => {
    const hits = await search('a', 2);
    for (const [kind, rows] of Object.entries(hits)) assert.ok(rows.length <= 2, kind);
    // The upper bound above also holds for empty lists; exactly two hits here show that the limit
    // was reached.
    assert.ok(hits.Sessions.length === 2 && hits.Attendees.length === 2);
    const none = await search('  ');
    for (const [kind, rows] of Object.entries(none)) assert.deepEqual(rows, [], kind);
  });
});
