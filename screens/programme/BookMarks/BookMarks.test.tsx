/*
 * Drives the bookmarks page against a mocked backend and checks the requests it sends, the
 * sections it draws, where its rows lead and when the loading overlay goes. Each test hands a
 * table of replies, keyed by endpoint, to openBookmarks, which renders the page and waits for it
 * to settle before anything is asserted. ALL answers with one record per list and NONE with empty
 * lists; tests that need a mix spread one of them, or a table of unanswered calls, and override a
 * single endpoint.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import type { Reply } from '@/jest/fetchMock';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen, stackRoutes } from '@/jest/renderScreen';
import { isOverlayUp, settle, SIGNED_IN } from '@/jest/screenHelpers';

/**
 * With no Colore here, the session row is handed an empty colour, and the first test expects the
 * box to be '#b34180'; TALK carries its own colour, so the two boxes tell both cases apart.
 */
const SESSION = {
  Name: 'Cardiology',
  Image: 's.png',
  SessionId: 41,
  Start: '09:00',
  Expire: '10:00',
  Date: '2027-06-05',
  HallName: 'Hall A',
};
const POSTER = { FileName: 'Poster on valves', FileGuid: 'ab-12', EpostId: 3 };
const TALK = {
  Title: 'Valve repair',
  StartTime: '09:10',
  ExpireTime: '09:30',
  LocationUser: 'Hall B',
  Colore: '#225588',
};
const EXHIBITOR = { Id: 8, Name: 'MedTech', Image: 'm.png', Code: 'B12', HallName: 'Expo hall' };
const MEMBER = { Id: 31, Name: 'Dr Sara', Image: 'sara.png', Code: 'C1', HallName: 'Board' };
const SPEAKER = {
  Id: 5,
  Name: 'Dr Lee',
  Image: 'lee.png',
  Country: 'Egypt',
  UserPreFix: 'Prof. ',
  Bio: 'Surgeon',
  EventName: 'Heart Congress',
};

/**
 * The key order matters: the first test compares the calls with Object.keys(ALL), so these keys
 * must stand in the same order as the useList calls in useBookmarkLists.
 */
const ALL: Record<string, Reply> = {
  ListBookMarkEpostEventList: success([POSTER]),
  ListBookmarkSession: success([SESSION]),
  ListBookmarkExhabit: success([EXHIBITOR]),
  ListBookmarkCommiteMember: success([MEMBER]),
  ListBookmarkSessionMember: success([TALK]),
  ListBookmarkFacillity: success([SPEAKER]),
};
const NONE = Object.fromEntries(Object.keys(ALL).map((endpoint) => [endpoint, success([])]));
/**
 * Anchored at both ends so that only a whole heading matches. The spellings must equal those of
 * the page's own HEADINGS, or a section that is drawn would go uncounted.
 */
const HEADINGS = /^(Sessions|ePoster|Session Details|Exhabitors|Commitee|Faculty)$/;
const headings = () => screen.queryAllByText(HEADINGS).map((node) => node.props.children);

async function openBookmarks(replies: Record<string, Reply>, storage: object = SIGNED_IN) {
  // The mock has to be in place before rendering, since the page starts fetching as soon as it
  // opens.
  const backend = mockBackend(replies);
  await renderScreen('BookMarks', undefined, { storage: storage as Record<string, string> });
  await screen.findByText('BookMarks');
  await settle();
  return backend;
}

/**
 * A reply that never settles, which keeps its call in flight for the whole test, so whatever the
 * page does at the end of that call does not happen.
 */
const pending = () => new Promise<Response>(() => undefined);

describe('BookMarks', () => {
  it('fetches the six lists in order with the user address and shows every section', async () => {
    const backend = await openBookmarks(ALL);
    // Comparing the whole array also fixes the count at six: a first focus that reloaded the lists
    // would make it twelve and fail here.
    expect(backend.calls.map((call) => [call.endpoint, call.body])).toEqual(
      Object.keys(ALL).map((endpoint) => [endpoint, { Email: SIGNED_IN.Token }]),
    );
    expect(headings()).toEqual([
      'Sessions',
      'ePoster',
      'Session Details',
      'Exhabitors',
      'Commitee',
      'Faculty',
    ]);
    expect(isOverlayUp()).toBe(false);
    // Elements come in the order they are drawn, so the session's box is first and the talk's
    // second, as the Sessions section stands above Session Details.
    const [sessionBox, talkBox] = screen.getAllByTestId('time-box');
    expect(sessionBox).toHaveStyle({ backgroundColor: '#b34180' });
    expect(talkBox).toHaveStyle({ backgroundColor: '#225588' });
  });

  it.each([
    [
      'Cardiology',
      'Program',
      {
        Name: 'Cardiology',
        Image: 's.png',
        SessionId: 41,
        StartTime: '09:00',
        StartDay: '2027-06-05',
      },
    ],
    ['Poster on valves', 'EPosterDetails', { Datas: POSTER }],
    ['Valve repair', 'SessionDetals', { namesession: 'Valve repair', items: TALK }],
    ['MedTech', 'ExhabitSubDev', { Id: 8 }],
    ['Dr Sara', 'DetailSubDiv', { item: MEMBER }],
    [
      'Dr Lee',
      'Speakers',
      {
        item: SPEAKER,
        EventName: 'Heart Congress',
        Id: 5,
        UserPreFix: 'Prof. ',
        Name: 'Dr Lee',
        Image: 'lee.png',
        Biography: 'Surgeon',
      },
    ],
  ])('the row %p opens %s with its record', async (rowText, route, params) => {
    await openBookmarks(ALL);
    fireEvent.press(screen.getByText(rowText));
    // The route may hold more than these two fields, such as its key, but params must match in
    // full, including renamed fields such as Start handed on as StartTime.
    expect(currentRoute()).toEqual(expect.objectContaining({ name: route, params }));
  });

  it('a user with only exhibitor bookmarks sees only that section; none at all, no headings', async () => {
    await openBookmarks({ ...NONE, ListBookmarkExhabit: success([EXHIBITOR]) });
    expect(headings()).toEqual(['Exhabitors']);
    expect(screen.getByText('B12')).toBeTruthy();
    expect(screen.getByText('Expo hall')).toBeTruthy();

    // Renders the page a second time within the test; from here on, screen refers to this newer
    // render.
    await openBookmarks(NONE);
    expect(headings()).toEqual([]);
  });

  it('signed out, it sends nothing and lands on the login once, without an alert', async () => {
    const backend = await openBookmarks(ALL, {});
    expect(backend.calls).toEqual([]);
    expect(stackRoutes().map((route) => [route.name, route.params])).toEqual([
      ['BookMarks', undefined],
      ['Qrcode', { PageNum: 0 }],
    ]);
    expect(screen.queryByRole('alert')).toBeNull();

    // Going back focuses the bookmarks again, which clears the once-per-focus mark and reloads the
    // lists. The first read to find no token opens the login again and the other five must not, so
    // the stack ends with one login rather than six.
    act(() => navigationRef.goBack());
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['BookMarks', 'Qrcode']);
  });

  it.each([
    ['the faculty list', 'ListBookmarkFacillity', false],
    ['the e-poster list', 'ListBookMarkEpostEventList', false],
    ['a failing faculty list', 'ListBookmarkFacillity', false, { Result: 'Faild' }],
    ['only the session list', 'ListBookmarkSession', true],
  ])(
    'with %s answered and the rest pending, the overlay is up: %p',
    async (_case, endpoint, isUp, reply = success([])) => {
      // All six calls hang, then the one under test is replaced. Rows of the table without a
      // fourth value answer with an empty list through the default of reply.
      const replies = Object.fromEntries(Object.keys(ALL).map((name) => [name, pending]));
      await openBookmarks({ ...replies, [endpoint]: reply as Reply });
      expect(isOverlayUp()).toBe(isUp);
    },
  );

  it('coming back refreshes every list, keeping a list whose call fails', async () => {
    const backend = await openBookmarks(ALL);
    // Changed after the first load, so these replies only serve the reload on return: one list
    // gets new content, the other a refusal.
    backend.setReply('ListBookmarkSession', success([{ ...SESSION, Name: 'Neurology' }]));
    backend.setReply('ListBookmarkFacillity', { Result: 'Faild' });
    fireEvent.press(screen.getByText('MedTech'));
    act(() => navigationRef.goBack());
    await settle();
    // The exhibitor's own page makes its calls too; these are the bookmark lists'.
    expect(backend.calls.filter((call) => call.endpoint in ALL)).toHaveLength(12);
    // The session list took its new answer, while the refused faculty list still shows the record
    // from the first load.
    expect(screen.getByText('Neurology')).toBeTruthy();
    expect(screen.getByText('Dr Lee')).toBeTruthy();
  });
});
