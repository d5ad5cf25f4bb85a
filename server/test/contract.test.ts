/*
 * Drives one test per entry of a table of endpoint calls against a running test server and checks
 * that each reply carries the fields listed for that endpoint in ENDPOINTS. Row ids that request
 * bodies need are read from the database once the server is up, so bodies are functions that run
 * only inside a test. Two further suites compare the route list with the contract and pin
 * properties of the demo data that the server answers with. The first and last suites each start
 * their own server before their tests and close it afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { fieldsOf, startTestServer, type TestServer } from './helpers';
import { ALL_ROUTES } from '../app';
import { ENDPOINTS, endpointNames, type EndpointName } from '../../contract/endpoints';

const EMAIL = 'demo@example.com';

/**
 * Row ids looked up at run time, so that request bodies need not hard-code ids that depend on how
 * the demo data was inserted.
 */
interface Fixtures {
  session: number;
  chairman: number;
  faculty: number;
  committee: number;
  exhibitor: number;
  sponsor: number;
  eposter: number;
  workshop: number;
  course: number;
}

/**
 * Needs a started server, because it queries that server's own connection. Every lookup must find
 * a row: a missing one rejects, which fails the before hook instead of sending a body with an
 * undefined id. No query sets an order, so tests must not depend on which matching row they get.
 */
async function loadFixtures(server: TestServer): Promise<Fixtures> {
  const db = server.connection.db;
  // Typed by the one method it uses, so that queries on different tables can all be passed in as
  // long as they yield a numeric id.
  const first = async (query: { executeTakeFirstOrThrow: () => Promise<{ id: number }> }) =>
    (await query.executeTakeFirstOrThrow()).id;
  // The faculty id is taken from a talk, so the chosen member has at least one. Its null check
  // happens in SQL, and $narrowType only tells the type checker about it. The session name
  // 'Registeration' is compared as stored, so its spelling has to match the data.
  return {
    session: await first(
      db
        .selectFrom('sessions')
        .select('id')
        .where('event_id', '=', 12)
        .where('is_chairman', '=', 0)
        .where('name', '!=', 'Registeration'),
    ),
    chairman: await first(
      db
        .selectFrom('sessions')
        .select('id')
        .where('event_id', '=', 12)
        .where('is_chairman', '=', 1),
    ),
    faculty: await first(
      db
        .selectFrom('talks')
        .select('faculty_id as id')
        .where('faculty_id', 'is not', null)
        .$narrowType<{ id: number }>(),
    ),
    committee: await first(db.selectFrom('committees').select('id').where('event_id', '=', 12)),
    exhibitor: await first(
      db
        .selectFrom('exhibitors')
        .select('id')
        .where('event_id', '=', 12)
        .where('kind', '=', 'exhibitor'),
    ),
    sponsor: await first(
      db
        .selectFrom('exhibitors')
        .select('id')
        .where('event_id', '=', 12)
        .where('kind', '=', 'sponsor'),
    ),
    eposter: await first(db.selectFrom('eposters').select('id').where('event_id', '=', 12)),
    workshop: await first(
      db
        .selectFrom('workshops')
        .select('id')
        .where('event_id', '=', 12)
        .where('kind', '=', 'workshop'),
    ),
    course: await first(
      db
        .selectFrom('workshops')
        .select('id')
        .where('event_id', '=', 12)
        .where('kind', '=', 'course'),
    ),
  };
}

// How to call an endpoint of the contract on the demo congress; what the answer must hold is the
// contract's own list of the fields the app reads.
interface Contract {
  /**
   * Typed as a contract name, so an entry for an endpoint that the contract does not list fails
   * type checking.
   */
  name: EndpointName;
  /**
   * Left out for POST. One endpoint can be listed both ways, as WelcomMessage is.
   */
  method?: 'GET';
  /**
   * A function rather than an object because the table is built when the module loads, before any
   * fixture exists. A POST entry without one sends an empty object.
   */
  body?: (f: Fixtures) => object;
}

/**
 * Keys become suite titles, and entries run in the order listed against one shared server, so a
 * call that writes can affect those after it. Event ids go out as the number 12 in some bodies and
 * the string '12' in others, which exercises both forms.
 */
const groups: Record<string, Contract[]> = {
  discovery: [
    { name: 'GetEvent', body: () => ({ CategoryId: 0, Count: 10, Page: 1 }) },
    { name: 'SearchEvent', body: () => ({ Word: 'congress' }) },
    { name: 'SearchCongress', body: () => ({ EventId: 12, Word: 'a', Count: 5 }) },
    { name: 'GetCategory', method: 'GET' },
    { name: 'EventAds2', method: 'GET' },
    { name: 'GetEventDetails', body: () => ({ Id: 12 }) },
    { name: 'GetEventFaculty', body: () => ({ Id: 12, Count: 20, Page: 1 }) },
    { name: 'GetSponsser', body: () => ({ Id: 12 }) },
    { name: 'WelcomMessage', method: 'GET' },
    { name: 'WelcomMessage', body: () => ({ EventId: 12 }) },
    { name: 'GetTerms', body: () => ({ EventId: '12' }) },
    { name: 'GetContactUs', method: 'GET' },
    { name: 'GetBackgroundImage', method: 'GET' },
    { name: 'Notifications', method: 'GET' },
  ],
  account: [
    { name: 'LoginSite', body: () => ({ EventId: 12, Email: EMAIL }) },
    { name: 'UserInformation', body: () => ({ Email: EMAIL }) },
    { name: 'CreateQRCode', body: () => ({ Email: EMAIL }) },
    { name: 'ListSliderBarcode', body: () => ({ Id: '12' }) },
    { name: 'ListComment', body: () => ({ EventId: 12 }) },
    { name: 'GetFireBaseUserToken', body: () => ({ FireBaseToken: 'device-1', Email: '' }) },
    { name: 'OnlinUser', body: () => ({ EventId: '12' }) },
  ],
  networking: [
    { name: 'LoginUserReport', body: () => ({ EventId: '12', Count: 10000, Page: 1 }) },
    { name: 'ListUsersSendMessage', body: () => ({ Email: EMAIL }) },
    {
      name: 'ListPrivateMessage',
      body: () => ({ Email: EMAIL, EmailClient: 'x@example.com', Count: 15, Page: 1 }),
    },
    { name: 'ListRequestsChat', body: () => ({ Email: EMAIL, Page: 1, Count: 500 }) },
  ],
  programme: [
    { name: 'GetPrograms', body: () => ({ EventId: 12 }) },
    {
      name: 'GetProgramsSessionsDetails',
      // Uses a session with is_chairman 0; the chairman session goes to ChairsmanSpeech below.
      body: (f) => ({ Session: f.session, Email: 'guest@example.com' }),
    },
    { name: 'KirKharToKunet', body: (f) => ({ UserId: f.faculty }) },
    { name: 'ChairsmanSpeech', body: (f) => ({ Id: f.chairman }) },
    { name: 'GetEventCommitee', body: () => ({ Id: '12', Count: 500, Page: 1 }) },
    { name: 'GetMembers', body: (f) => ({ Id: f.committee, Count: 1000, Page: 1 }) },
    { name: 'GetMapAnyEvent', body: () => ({ EventId: 12 }) },
  ],
  exhibition: [
    { name: 'GetEventExhibitor', body: () => ({ Id: 12, Count: 500, Page: 1 }) },
    { name: 'GetExhabitorDetails', body: (f) => ({ Id: f.exhibitor }) },
    { name: 'EpostExabitorList', body: (f) => ({ ExabitorId: f.exhibitor }) },
    { name: 'GetDetailsSponsser', body: (f) => ({ Id: f.sponsor, Email: null }) },
    { name: 'EpostSponsserList', body: (f) => ({ Id: f.sponsor }) },
    { name: 'EpostEventList', body: () => ({ EventId: '12' }) },
    { name: 'GetRate', body: (f) => ({ Email: EMAIL, EpostId: f.eposter, Point: 0 }) },
  ],
  education: [
    { name: 'GetWorkShopAnyEvent', body: () => ({ EventId: 12 }) },
    { name: 'GetWorkShopSliderAnyEvent', body: () => ({ EventId: 12 }) },
    { name: 'GetRateWorkShop', body: (f) => ({ Email: EMAIL, Id: f.workshop, Point: 4 }) },
    { name: 'GetCourseAnyEvent', body: () => ({ EventId: 12 }) },
    { name: 'GetCourseSliderAnyEvent', body: () => ({ EventId: 12 }) },
    { name: 'GetRateCourse', body: (f) => ({ Email: EMAIL, Id: f.course, Point: 5 }) },
  ],
  live: [
    { name: 'LiveProgram', body: () => ({ EventId: '12' }) },
    { name: 'StaticPage', body: () => ({ Email: EMAIL, EventId: '12', TrackNumber: 1 }) },
    { name: 'OnlinUserTrack', body: () => ({ EventId: '12', TrackNumber: 2, Email: EMAIL }) },
    {
      name: 'MyTickets',
      // Runs before SendTicket, so any tickets in this answer do not come from that entry.
      body: () => ({ HallName: 'Aster Hall', EventId: '12', UserEmail: EMAIL }),
    },
    {
      name: 'SendTicket',
      body: () => ({
        HallName: 'Aster Hall',
        UserEmail: EMAIL,
        EventId: '12',
        Message: 'Is the deck shared?',
      }),
    },
    { name: 'HistoryEventsFiles', body: () => ({ EventId: 7 }) },
  ],
  credits: [{ name: 'MyCredits', body: () => ({ Email: EMAIL, EventId: 12 }) }],
};

describe('every endpoint answers the fields that the app reads', () => {
  // Both variables are filled by the before hook. Code that runs while tests are being registered
  // would still see them undefined.
  let server: TestServer;
  let fixtures: Fixtures;
  before(async () => {
    server = await startTestServer();
    // Has to follow the server start, since the lookups go through its database connection.
    fixtures = await loadFixtures(server);
  });
  after(() => server.close());

  // This loop runs at registration time and only declares tests. Anything that reads the server or
  // the fixtures must stay inside the `it` callback.
  for (const [group, contracts] of Object.entries(groups)) {
    describe(group, () => {
      for (const contract of contracts) {
        // The method is part of the title so that the GET and POST calls of WelcomMessage can be
        // told apart in a report.
        it(`${contract.method ?? 'POST'} ${contract.name}`, async () => {
          const reply =
            contract.method === 'GET'
              ? await server.get(contract.name)
              : await server.post(contract.name, contract.body?.(fixtures) ?? {});
          // `reads` is either the word 'text' or a list of field names inside Answer; `extra`
          // optionally names fields that sit beside Answer at the top level.
          const { reads, extra } = ENDPOINTS[contract.name];
          // Passing Answer as the message shows what the server replied when Result is something
          // else.
          assert.equal(reply.Result, 'Success', JSON.stringify(reply.Answer));
          // Checked before the branches below, because two of them return early and would skip it.
          for (const field of extra ?? []) assert.ok(field in reply, `top-level ${field}`);
          if (reads === 'text') return assert.equal(typeof reply.Answer, 'string');
          // For a list only the first element is examined. An empty list gives undefined here,
          // which the later check reports as a missing record.
          const record = Array.isArray(reply.Answer) ? reply.Answer[0] : reply.Answer;
          // With no fields to check, an empty or null Answer is acceptable, so this return must
          // come before the assertion that a record exists.
          if (reads.length === 0) return;
          assert.ok(record, 'answer holds a record');
          // `in` tests for the key, not its value: a field that is null passes, while one that is
          // absent fails and the message lists the fields that did arrive.
          for (const field of reads)
            assert.ok(field in record, `${field} in ${fieldsOf(record).join(',')}`);
        });
      }
    });
  }
});

describe('the routes and the contract', () => {
  it('serves each endpoint of the contract by exactly one route', () => {
    // Comparing sorted lists rather than sets also catches duplicates: a name routed twice makes
    // the left list longer. Both sides are copies, by map and by spread, so sorting leaves the
    // shared arrays in their order.
    assert.deepEqual(ALL_ROUTES.map((route) => route.name).sort(), [...endpointNames].sort());
  });

  // Guards the table above against gaps: a contract entry that gains fields must also gain a call.
  it('every endpoint with fields the app reads is called above', () => {
    // The set merges repeated names, so an endpoint called by both GET and POST counts once, and
    // either call is enough.
    const called = new Set(Object.values(groups).flatMap((list) => list.map(({ name }) => name)));
    // Endpoints that answer text or list no fields are exempt, so leaving them out of the table
    // does not fail this test.
    const withFields = endpointNames.filter((name) => {
      const { reads } = ENDPOINTS[name];
      return reads !== 'text' && reads.length > 0;
    });
    // Comparing with an empty list makes a failure print the names that lack a call.
    assert.deepEqual(
      withFields.filter((name) => !called.has(name)),
      [],
    );
  });
});

describe('demo congress', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('switches every section of event 12 on, with a document at index 20', async () => {
    const { Answer } = await server.post('GetEventDetails', { Id: 12 });
    const pages = (Answer as { Pages: { Status: boolean; File?: string }[] }).Pages;
    // Indexes run from 0 to 20, so 21 entries are needed for the document at index 20 to exist.
    assert.equal(pages.length, 21);
    assert.ok(pages.every((page) => page.Status));
    // The empty fallback turns a missing File into a failed match, since it cannot end in .pdf.
    assert.match(pages[20].File ?? '', /\.pdf$/);
  });

  it('has faculty initials across the alphabet and awkward first characters', async () => {
    const { Answer } = await server.post('GetEventFaculty', { Id: 12, Count: 0, Page: 0 });
    const names = (Answer as { Name: string }[]).map((member) => member.Name);
    assert.ok(names.length >= 100);
    const initials = new Set(names.map((name) => name[0]));
    // Only capitals count here: a name starting with 'a' does not stand in for 'A'. The lower-case
    // case is checked separately below.
    assert.ok([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].every((letter) => initials.has(letter)));
    assert.ok(
      names.some((name) => /^[a-z]/.test(name)),
      'a lower-case initial',
    );
    assert.ok(
      names.some((name) => /^[0-9]/.test(name)),
      'a digit initial',
    );
    // Matches a first character outside the printable ASCII range, of which accented letters are
    // one case.
    assert.ok(
      names.some((name) => /^[^\x20-\x7e]/.test(name)),
      'an accented initial',
    );
  });

  it('dates events year first, with upcoming and previous ones relative to today', async () => {
    const { Answer } = await server.post('GetEvent', { CategoryId: 0, Count: 0, Page: 0 });
    // The current date in UTC as YYYY-MM-DD, cut from the ISO string, so near midnight it can
    // differ from the local date.
    const today = new Date().toISOString().slice(0, 10);
    const days = (Answer as { Day: string }[]).map((event) => event.Day);
    // The fixed year-first format is what makes the next line valid: such strings sort as text in
    // date order, so '2027-06-06' is greater than '2027-05-31'.
    assert.ok(days.every((day) => /^\d{4}-\d{2}-\d{2}$/.test(day)));
    // Strict on both sides, so an event dated today counts as neither upcoming nor previous.
    assert.ok(days.some((day) => day > today) && days.some((day) => day < today));
  });

  it('pages lists by Count and Page, and Count 0 with Page 0 gives all', async () => {
    const page = async (Count: number, Page: number) =>
      (
        (await server.post('GetEvent', { CategoryId: 0, Count, Page })).Answer as { Id: number }[]
      ).map((e) => e.Id);
    const all = await page(0, 0);
    // Joined pages must equal the full list in the same order, with no overlap or gap. Three pages
    // of 4 hold at most 12 events, so a 13th event in the demo data would fail here and need
    // another page.
    assert.deepEqual([...(await page(4, 1)), ...(await page(4, 2)), ...(await page(4, 3))], all);
    // Page 9 of 4 would start after 32 events, well past the end, and must give an empty list
    // rather than an error.
    assert.deepEqual(await page(4, 9), []);
  });

  it('has streaming and offline halls and a programme of 60 sessions in 3 days and 4 halls', async () => {
    const live = (await server.post('LiveProgram', { EventId: 12 })).Answer as {
      LinkLive: string | null;
    }[];
    // Both kinds must be present: a hall with a link, and one whose LinkLive is exactly null. An
    // absent field or an empty string would not satisfy the second check.
    assert.ok(live.some((row) => row.LinkLive) && live.some((row) => row.LinkLive === null));
    const programme = (await server.post('GetPrograms', { EventId: 12 })).Answer as {
      DayList: string[];
      HallName: string[];
      Sessions: unknown[];
    };
    assert.equal(programme.DayList.length, 3);
    assert.equal(programme.HallName.length, 4);
    assert.equal(programme.Sessions.length, 60);
  });
});
