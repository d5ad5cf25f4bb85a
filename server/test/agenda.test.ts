/*
 * Tests the programme of the demo congress over the server's own endpoints: its time zone, its
 * Arabic names and the operator's move-session command. One server is shared by all tests here,
 * and the moves stay in its store, so later tests read whatever earlier ones left and pick their
 * sessions from the current programme. After a successful move a test polls until the server shows
 * it, then compares halls, times, talks and bookmarks. Refused moves are checked by the error
 * text, and some also by comparing the data before and after.
 */
import assert from 'node:assert/strict';
import { setTimeout as wait } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import { minutesOf } from '../db/time';
import { CHANGE_WATCH_MS } from '../http/cacheWatch';
import { runOperator } from '../operator';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

interface Entry {
  SessionId: number;
  Day: string;
  Hall: string;
  Start: string;
  Expire: string;
}

/** The programme once `isMoved` holds: the server notices the operator's change within moments. */
async function programmeWhen(isMoved: (sessions: Entry[]) => boolean): Promise<Entry[]> {
  // Forty rounds with half a watch interval between them allow about twenty intervals before the
  // test gives up.
  for (let round = 0; round < 40; round += 1) {
    const sessions = await programme();
    if (isMoved(sessions)) return sessions;
    await wait(CHANGE_WATCH_MS / 2);
  }
  throw new Error('the server kept the programme it had cached');
}

interface TalkRow {
  SessionDetailsId: number;
  StartTime: string;
  ExpireTime: string;
}

/**
 * Reads talks through the endpoint and not from the store, so the tests see what a client would.
 */
const talksOf = async (sessionId: number) =>
  (await server.post('GetProgramsSessionsDetails', { Session: sessionId, Email: null }))
    .Answer as TalkRow[];

/** The talks' times in minutes from their session's start. */
const offsets = (talks: TalkRow[], sessionStart: string) =>
  talks.map((talk) => [
    minutesOf(talk.StartTime) - minutesOf(sessionStart),
    minutesOf(talk.ExpireTime) - minutesOf(sessionStart),
  ]);

const programme = async () =>
  ((await server.post('GetPrograms', { EventId: 12 })).Answer as { Sessions: Entry[] }).Sessions;

describe("the event's time zone", () => {
  it('comes with the demo congress and stays away where an event gives none', async () => {
    const details = (await server.post('GetEventDetails', { Id: 12 })).Answer as {
      TimeZone?: string;
    };
    assert.equal(details.TimeZone, 'Asia/Dubai');
    const other = (await server.post('GetEventDetails', { Id: 3 })).Answer as object;
    // Looks for the key itself: an event without a zone must leave the field out, not send it as
    // null or as an empty text.
    assert.equal('TimeZone' in other, false);
  });
});

describe("the event's Arabic names", () => {
  it('come beside the contract fields for the demo congress and its halls, and not for others', async () => {
    const details = (await server.post('GetEventDetails', { Id: 12 })).Answer as {
      Name: string;
      NameAr?: string;
      HallNamesAr?: Record<string, string>;
    };
    assert.equal(details.Name, 'Korvana International Medical Congress');
    // The whole name must be characters of the Arabic block or spaces. A missing name becomes an
    // empty text, which the "+" rejects.
    assert.match(details.NameAr ?? '', /^[\u0600-\u06FF ]+$/);
    const programme = (await server.post('GetPrograms', { EventId: 12 })).Answer as {
      HallName: string[];
    };
    // Both lists are sorted because only the set of halls matters. Each hall of the programme
    // needs an Arabic name, and no name may belong to a hall that is not there.
    assert.deepEqual(Object.keys(details.HallNamesAr ?? {}).sort(), [...programme.HallName].sort());
    const other = (await server.post('GetEventDetails', { Id: 3 })).Answer as object;
    assert.equal('NameAr' in other || 'HallNamesAr' in other, false);
  });
});

describe('operator: move-session', () => {
  it('moves a session that the running server had cached, and the bookmark list follows', async () => {
    const [first] = await programme();
    // The bookmark is set before the move, so the check at the end shows that an existing bookmark
    // follows its session.
    await server.post('BookMarkSeesion', { SessionId: first.SessionId, Email: 'demo@example.com' });
    const printed = await runOperator(
      [
        'move-session',
        String(first.SessionId),
        '2030-01-02',
        '21:15',
        '22:45',
        '--hall',
        'Cedar Hall',
      ],
      server.store,
    );
    assert.match(printed, /Moved session \d+ to 2030-01-02 21:15-22:45 in Cedar Hall/);
    // The operator is another process as far as the server knows: the watcher drops the cache.
    const sessions = await programmeWhen((now) =>
      now.some((entry) => entry.SessionId === first.SessionId && entry.Day === '2030-01-02'),
    );
    const moved = sessions.find((entry) => entry.SessionId === first.SessionId);
    // If the session is not found, the first operand is undefined and the comparison fails with a
    // readable difference instead of a TypeError.
    assert.deepEqual(moved && [moved.Day, moved.Start, moved.Expire, moved.Hall], [
      '2030-01-02',
      '21:15',
      '22:45',
      'Cedar Hall',
    ]);
    const bookmarks = (await server.post('ListBookmarkSession', { Email: 'demo@example.com' }))
      .Answer as { SessionId: number; Start: string; Date: string }[];
    const listed = bookmarks.find((row) => row.SessionId === first.SessionId);
    assert.deepEqual(listed && [listed.Date, listed.Start], ['2030-01-02', '21:15']);
  });

  it('keeps the hall when none is given', async () => {
    const [, second] = await programme();
    // The day is passed unchanged and no hall is given, so the new times are the only change asked
    // for.
    await runOperator(
      ['move-session', String(second.SessionId), second.Day, '07:00', '07:45'],
      server.store,
    );
    const sessions = await programmeWhen((now) =>
      now.some((entry) => entry.SessionId === second.SessionId && entry.Start === '07:00'),
    );
    const moved = sessions.find((entry) => entry.SessionId === second.SessionId);
    assert.deepEqual(moved && [moved.Hall, moved.Start], [second.Hall, '07:00']);
  });

  it("carries the session's talks by the same offset, in the bookmark list too", async () => {
    const sessions = await programme();
    // Comparing the texts works because clock times are zero-padded: "09:00" sorts before "14:00",
    // and the "07:00" set by the test above falls outside.
    const session = sessions.find((entry) => entry.Start >= '09:00' && entry.SessionId > 10)!;
    const before = await talksOf(session.SessionId);
    assert.ok(before.length >= 2, 'the session has talks');
    // An address used nowhere else in these tests, so the first row of its bookmark list is the
    // talk bookmarked here.
    const email = 'talk.follower@example.com';
    await server.post('AddBookmarkSessionDetails', {
      Id: before[1].SessionDetailsId,
      Email: email,
    });
    await runOperator(
      ['move-session', String(session.SessionId), '2030-01-03', '14:00', '15:30'],
      server.store,
    );
    await programmeWhen((now) =>
      now.some((entry) => entry.SessionId === session.SessionId && entry.Start === '14:00'),
    );
    const after = await talksOf(session.SessionId);
    // A talk from 09:20 to 09:40 in a session that starts at 09:00 has the offsets 20 and 40, so
    // after the move to 14:00 it must run from 14:20 to 14:40.
    assert.deepEqual(offsets(after, '14:00'), offsets(before, session.Start));
    assert.equal(after[0].StartTime, '14:00');
    const [listed] = (await server.post('ListBookmarkSessionMember', { Email: email }))
      .Answer as (TalkRow & { SessionId: number })[];
    // The list names the talk's session, so the agenda finds it without looking through others.
    assert.deepEqual(
      [listed.StartTime, listed.ExpireTime, listed.SessionId],
      [after[1].StartTime, after[1].ExpireTime, session.SessionId],
    );
  });

  it('refuses a move that would carry a talk past midnight, and changes nothing', async () => {
    const sessions = await programme();
    // At least 60 minutes long, so that its talks can reach past the new slot: one that ends 60
    // minutes in would end at 00:30 after a move to 23:30.
    const session = sessions.find(
      (entry) => entry.SessionId > 20 && minutesOf(entry.Expire) - minutesOf(entry.Start) >= 60,
    )!;
    // Read before the attempt, as the state that must still be there afterwards.
    const talks = await talksOf(session.SessionId);
    await assert.rejects(
      runOperator(
        ['move-session', String(session.SessionId), session.Day, '23:30', '23:45'],
        server.store,
      ),
      /past midnight/,
    );
    assert.deepEqual(
      (await programme()).find((entry) => entry.SessionId === session.SessionId),
      session,
    );
    assert.deepEqual(await talksOf(session.SessionId), talks);
  });

  // Each row spoils one argument and leaves the others in valid form, so the expected message can
  // come only from the check it names. The first row simply stops before the end time.
  for (const [label, args, message] of [
    ['a missing end', ['1', '2030-01-02', '10:00'], /Usage: npm run operator -- move-session/],
    ['an id that is no number', ['x', '2030-01-02', '10:00', '11:00'], /session id is a number/],
    ['a day in another form', ['1', '02.01.2030', '10:00', '11:00'], /2027-06-05/],
    ['a time out of the clock', ['1', '2030-01-02', '24:30', '25:00'], /clock times/],
    ['an unknown session', ['999999', '2030-01-02', '10:00', '11:00'], /no session 999999/],
  ] as const) {
    it(`refuses ${label}`, async () => {
      await assert.rejects(runOperator(['move-session', ...args], server.store), message);
    });
  }

  it('refuses a hall of another event and changes nothing', async () => {
    const [, , third] = await programme();
    // The session exists and the day and times are well formed, which leaves the hall name as the
    // reason to refuse.
    await assert.rejects(
      runOperator(
        [
          'move-session',
          String(third.SessionId),
          '2030-01-02',
          '10:00',
          '11:00',
          '--hall',
          'Nowhere',
        ],
        server.store,
      ),
      /no hall named "Nowhere"/,
    );
    const kept = (await programme()).find((entry) => entry.SessionId === third.SessionId);
    // Compares the complete entry, so a changed day or time would show as well as a changed hall.
    assert.deepEqual(kept, third);
  });
});
