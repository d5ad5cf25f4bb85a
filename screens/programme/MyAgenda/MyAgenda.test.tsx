/*
 * Runs the agenda screen against mocked replies and device storage, from the first visit through
 * later visits and timed refreshes. The sample sessions, talk and workshop are chosen so that
 * their times overlap in known ways. Tests about changes open the agenda once, which stores where
 * everything was, then swap a reply and revisit, so that the second load has something to be
 * compared with. Others check reminders, navigation, the empty agenda and the signed-out case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { menuNavigation, navigationRef } from '@/app/navigation/navigationRef';
import { reminders } from '@/app/platform/reminders';
import type { Reply } from '@/jest/fetchMock';
import { mockBackend, success } from '@/jest/fetchMock';
import type { Storage } from '@/jest/renderScreen';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { countMessages, settle, SIGNED_IN } from '@/jest/screenHelpers';
import { timing } from '@/app/ui/theme';

/**
 * Day and colour are fixed, so sessions differ only in id, name, hall and times.
 */
const session = (SessionId: number, Name: string, Hall: string, Start: string, Expire: string) => ({
  SessionId,
  Name,
  Day: '2027-06-05',
  Hall,
  Start,
  Expire,
  Colore: '#3f7fbf',
});
const OPENING = session(1, 'Opening', 'Hall A', '09:00', '10:30');
/**
 * Overlaps Opening from 09:30 to 10:30 and Later from 10:30 to 11:00.
 */
const IMAGING = session(2, 'Imaging', 'Hall B', '09:30', '11:00');
/**
 * Starts at the minute Opening ends, in the same hall; touching times are not a clash.
 */
const LATER = session(3, 'Later', 'Hall A', '10:30', '12:00');
const programme = (...sessions: object[]) =>
  success({ DayList: ['2027-06-05'], HallName: ['Hall A', 'Hall B'], Sessions: sessions });
/**
 * Names no session, so its holder has to be found by time and hall: at 09:20 in Hall A only
 * Opening is running.
 */
const TALK = {
  SessionDetailsId: 70,
  Title: 'Valve repair',
  StartTime: '09:20',
  ExpireTime: '09:38',
  LocationUser: 'Hall A',
};
/**
 * Its slots have times but no day, which puts it under the heading for undated entries.
 */
const WORKSHOP = {
  WorkShopId: 9,
  Name: 'Suturing',
  WorkShopTime: [{ From: '9:00', Until: '9:50' }],
};

/**
 * Replies by endpoint for the ordinary case; tests override single entries of it.
 */
const REPLIES: Record<string, Reply> = {
  GetPrograms: programme(OPENING, IMAGING, LATER),
  ListBookmarkSession: success([
    { SessionId: 1 },
    { SessionId: 2 },
    { SessionId: 3 },
    // A session of another event: the programme of this one does not hold it.
    { SessionId: 500, Name: 'Elsewhere' },
  ]),
  ListBookmarkSessionMember: success([TALK]),
  // Only session 1 lists the talk, which confirms Opening as its holder.
  GetProgramsSessionsDetails: (body) =>
    success((body as { Session: number }).Session === 1 ? [TALK] : []),
  GetWorkShopAnyEvent: success([WORKSHOP, { WorkShopId: 10, Name: 'Not bookmarked' }]),
};

/**
 * Workshop bookmarks live on the device, per account, as a JSON list of text ids; '9' matches the
 * numeric `WorkShopId` 9.
 */
const STORAGE = {
  ...SIGNED_IN,
  'device.workshops.ana@example.com': JSON.stringify(['9']),
} as Storage;

/**
 * Settles twice because the work comes in stages: the programme's answer starts a refresh, which
 * then makes requests of its own.
 */
async function openAgenda(replies = REPLIES, storage = STORAGE) {
  const backend = mockBackend(replies);
  await renderScreen('MyAgenda', undefined, { storage });
  await settle();
  await settle();
  return backend;
}

/** Leaves the agenda and comes back to it, which refreshes it. */
async function revisit() {
  // Going to another screen and back makes the agenda gain focus again, and that is what triggers
  // the reload.
  await act(async () => menuNavigation.navigate('BookMarks'));
  await act(async () => navigationRef.goBack());
  await settle();
  await settle();
}

describe('MyAgenda', () => {
  it("shows the event's bookmarks by day with clashes, a talk inside its own session clashing with no one but others", async () => {
    const backend = await openAgenda();
    expect(screen.getByText('05 June')).toBeTruthy();
    expect(screen.getByText('Without a day and time')).toBeTruthy();
    expect(screen.getByText('Suturing')).toBeTruthy();
    expect(screen.queryByText('Not bookmarked')).toBeNull();
    expect(screen.queryByText('Elsewhere')).toBeNull();
    // Opening, Later and the talk each clash with Imaging; the talk lies inside Opening, which
    // is bookmarked too, and the two do not clash.
    expect(screen.getAllByText('Clash with Imaging')).toHaveLength(3);
    expect(screen.getByText('Clash with Opening, Later, Valve repair')).toBeTruthy();
    expect(screen.getByText('Talk · Hall A')).toBeTruthy();
    // Only one session's talks are requested: Imaging is in another hall, and Later has not
    // started at 09:20.
    expect(
      backend.calls
        .filter((call) => call.endpoint === 'GetProgramsSessionsDetails')
        .map((c) => c.body),
    ).toEqual([{ Session: 1, Email: 'guest@example.com' }]);
  });

  // Asia/Dubai is four hours ahead of UTC, so Opening at 09:00 is 05:00Z, and ten minutes earlier
  // is 04:50Z. The talk at 09:20 gives 05:10Z in the same way.
  it.each([
    ['off by default', {}, []],
    [
      '10 minutes before, in the time zone of the event',
      {
        'device.reminderMinutes': '10',
        EventDatas: JSON.stringify({ Id: 12, TimeZone: 'Asia/Dubai' }),
      },
      [
        ['agenda-session-1', '2027-06-05T04:50:00.000Z'],
        ['agenda-talk-70', '2027-06-05T05:10:00.000Z'],
        ['agenda-session-2', '2027-06-05T05:20:00.000Z'],
        ['agenda-session-3', '2027-06-05T06:20:00.000Z'],
      ],
    ],
  ])('reminders: %s; workshops without a day get none', async (_case, extra, expected) => {
    // Drops the calls of earlier tests, so the last call read below belongs to this render.
    jest.mocked(reminders.replaceAll).mockClear();
    await openAgenda(REPLIES, { ...STORAGE, ...extra } as Storage);
    // Takes the list given to the last call; the fallback lets no call at all count as an empty
    // plan.
    const [planned] = jest.mocked(reminders.replaceAll).mock.calls.at(-1) ?? [[]];
    expect(planned.map((r) => [r.id, new Date(r.at).toISOString()])).toEqual(expected);
  });

  it('a talk opens with the session that holds it', async () => {
    await openAgenda();
    fireEvent.press(screen.getByText('Valve repair'));
    // The agenda keeps session ids as text, hence '1' although the programme sends the number 1.
    expect(currentRoute()).toMatchObject({
      name: 'SessionDetals',
      params: { namesession: 'Valve repair', items: TALK, SessionId: '1' },
    });
  });

  it('tells a moved session once, with its old and new time, and marks its row', async () => {
    const backend = await openAgenda();
    // The first visit has nothing remembered to compare with, so it announces nothing.
    expect(screen.queryByRole('alert')).toBeNull();
    backend.setReply(
      'GetPrograms',
      programme({ ...OPENING, Start: '13:00', Expire: '14:00' }, IMAGING, LATER),
    );
    await revisit();
    const told = '"Opening" moved from 2027-06-05 09:00-10:30 to 2027-06-05 13:00-14:00.';
    expect(await countMessages(told)).toBe(1);
    expect(screen.getByText('Moved, was 2027-06-05 09:00-10:30')).toBeTruthy();
    // The stored memory already holds the new time, so this visit finds nothing fresh to tell, yet
    // the mark on the row remains.
    await revisit();
    expect(await countMessages(told)).toBe(0);
    expect(screen.getByText('Moved, was 2027-06-05 09:00-10:30')).toBeTruthy();
  });

  // In the first case the bookmark list names session 1, which settles the holder at once. In the
  // second the talk still says 09:20 while Opening now starts at 13:00, so time and hall no longer
  // find it; the holder remembered from the first visit does. Its own times did not change, so it
  // gets no mark.
  it.each([
    [
      'moved with it, the list naming its session',
      { ...TALK, SessionId: 1, StartTime: '13:20', ExpireTime: '13:38' },
      'Moved with its session, was 2027-06-05 09:20-09:38',
    ],
    ['left at its old time by the backend', TALK, null],
  ])("a moved session's talk stays on the agenda: %s", async (_case, talkNow, mark) => {
    const backend = await openAgenda();
    backend.setReply(
      'GetPrograms',
      programme({ ...OPENING, Start: '13:00', Expire: '14:30' }, IMAGING, LATER),
    );
    backend.setReply('ListBookmarkSessionMember', success([talkNow]));
    await revisit();
    await countMessages('"Opening" moved from 2027-06-05 09:00-10:30 to 2027-06-05 13:00-14:30.');
    expect(screen.getByText('Valve repair')).toBeTruthy();
    expect(screen.getByText('Talk · Hall A')).toBeTruthy();
    if (mark) expect(screen.getByText(mark)).toBeTruthy();
    else expect(screen.queryByText(/^Moved with its session/)).toBeNull();
  });

  it('while shown, asks every minute whether the programme changed, and follows a change', async () => {
    // Switched on before the screen is rendered, so that its refresh interval is created on the
    // fake clock and can be advanced by hand.
    jest.useFakeTimers();
    try {
      const backend = await openAgenda();
      const programmeCalls = () => backend.callsTo('GetPrograms').length;
      const bookmarkCalls = () => backend.callsTo('ListBookmarkSession').length;
      const minute = async () => {
        await act(async () => jest.advanceTimersByTime(timing.agendaRefresh));
        await settle();
        await settle();
      };
      const [asked, listed] = [programmeCalls(), bookmarkCalls()];
      await minute();
      // An unchanged programme costs one programme request and nothing more: the bookmarks are not
      // listed again.
      expect([programmeCalls(), bookmarkCalls()]).toEqual([asked + 1, listed]);

      backend.setReply(
        'GetPrograms',
        programme({ ...OPENING, Start: '13:00', Expire: '14:00' }, IMAGING, LATER),
      );
      await minute();
      const told = '"Opening" moved from 2027-06-05 09:00-10:30 to 2027-06-05 13:00-14:00.';
      expect(await countMessages(told)).toBe(1);
      expect(screen.getByText('Moved, was 2027-06-05 09:00-10:30')).toBeTruthy();

      // Covered by another screen, it waits for the next visit.
      await act(async () => menuNavigation.navigate('BookMarks'));
      // Counted after leaving, so a poll made by the covered agenda in the next two minutes would
      // show up.
      const covered = programmeCalls();
      await minute();
      await minute();
      expect(programmeCalls()).toBe(covered);
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('a bookmark list that fails makes no session count as gone', async () => {
    const backend = await openAgenda();
    backend.setReply('ListBookmarkSession', { Result: 'Faild', Answer: 'busy' });
    // Opening and Later disappear in the same visit in which the bookmark list fails, so nothing
    // may be concluded about them yet.
    backend.setReply('GetPrograms', programme(IMAGING));
    await revisit();
    expect(screen.queryByText(/no longer in the programme/)).toBeNull();
    // With the list back, the comparison runs against the places stored at the first visit, so
    // both losses are told now, in one message.
    backend.setReply('ListBookmarkSession', REPLIES.ListBookmarkSession);
    await revisit();
    const told = [
      '"Opening" (2027-06-05 09:00-10:30, Hall A) is no longer in the programme.',
      '"Later" (2027-06-05 10:30-12:00, Hall A) is no longer in the programme.',
    ].join('\n');
    expect(await countMessages(told)).toBe(1);
    // The two sessions, and the talk that Opening held, told with its session.
    expect(screen.getAllByText('No longer in the programme')).toHaveLength(3);
    // Gone sessions keep their rows but clash with nothing.
    expect(screen.queryByText(/^Clash with/)).toBeNull();
  });

  // Plain `SIGNED_IN` storage holds no workshop bookmarks, so the workshops in the replies do not
  // fill the agenda either.
  it('an empty agenda says how to fill it and offers no export', async () => {
    await openAgenda(
      { ...REPLIES, ListBookmarkSession: success([]), ListBookmarkSessionMember: success([]) },
      SIGNED_IN,
    );
    expect(screen.getByText(/Your agenda is empty\. Bookmark sessions and talks/)).toBeTruthy();
    expect(screen.queryByText('Add to calendar')).toBeNull();
  });

  // Empty storage holds no token, which is what the screen checks before loading any bookmarks.
  it('sends a signed-out user to the login', async () => {
    await openAgenda(REPLIES, {});
    expect(currentRoute()).toMatchObject({ name: 'Qrcode', params: { PageNum: 0 } });
  });
});
