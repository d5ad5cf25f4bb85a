/*
 * Runs the attendee directory screen against a mocked backend and checks what is requested, how
 * people are grouped and narrowed, and what stands when a reply is empty, refused or failed.
 * openDirectory sets the reply before rendering, because the first request goes out as the screen
 * loads, and returns the backend so that a test can read the recorded request bodies. Tests that
 * depend on a wait switch to fake timers for that stretch and restore the real ones in a finally
 * block, so a failed expectation does not leave the next test on a stopped clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { jsonResponse, mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { isOverlayUp, settle, SIGNED_IN } from '@/jest/screenHelpers';
import { timing } from '@/app/ui/theme';

const attendee = (Id: number, Name: string) => ({
  Id,
  Name,
  Email: `a${Id}@example.com`,
  Company: `Clinic ${Id}`,
});
/**
 * Reply order differs from shown order: the initials are Z, Z, A and 9, which makes the groups A
 * (Mr.Aq), Z (Dr.Zq, zk) and "#" (9x).
 */
const ATTENDEES = [
  attendee(1, 'Dr.Zq'),
  attendee(2, 'zk'),
  attendee(3, 'Mr.Aq'),
  attendee(4, '9x'),
];

async function openDirectory(reply: unknown, storage: object = SIGNED_IN) {
  const backend = mockBackend({ LoginUserReport: reply as never });
  await renderScreen('RegisterChat', undefined, { storage });
  await screen.findByTestId('attendee-list');
  await settle();
  await settle();
  return backend;
}

/** Types into the search field, checks what shows at once, and lets typing pause. */
async function typeName(name: string, atOnce: () => void) {
  // The fake clock must be in place before the text changes; a pause timer set on the real clock
  // would not fire when the fake one is advanced.
  jest.useFakeTimers();
  try {
    fireEvent.changeText(screen.getByLabelText('Find Attendees'), name);
    atOnce();
    act(() => jest.advanceTimersByTime(timing.searchPause));
  } finally {
    jest.useRealTimers();
  }
  await settle();
  await settle();
}

const headings = () => screen.queryAllByText(/^[A-Z#]$/).map((node) => node.props.children);
const indexLetters = () =>
  screen.queryAllByLabelText(/^Jump to /).map((node) => node.props.accessibilityLabel);

describe('attendee directory', () => {
  it('loads the whole event in one page, grouped by initial, and "Chat" hands on the record', async () => {
    const backend = await openDirectory(success(ATTENDEES));
    // Four rows are fewer than the page size of 10000, so no second page is asked for.
    expect(backend.callsTo('LoginUserReport').map((call) => call.body)).toEqual([
      { EventId: '12', Count: 10000, Page: 1 },
    ]);
    expect(isOverlayUp()).toBe(false);
    // Each letter stands once as a heading and once in the index.
    expect(headings()).toEqual(['A', 'Z', '#', 'A', 'Z', '#']);
    expect(indexLetters()).toEqual(['Jump to A', 'Jump to Z', 'Jump to #']);
    const names = screen.getAllByText(/^(Dr\.Zq|zk|Mr\.Aq|9x)$/).map((node) => node.props.children);
    expect(names).toEqual(['Mr.Aq', 'Dr.Zq', 'zk', '9x']);

    // Buttons follow the shown order: Mr.Aq is at 0, so index 1 is Dr.Zq, the first record of the
    // reply.
    fireEvent.press(screen.getAllByText('Chat')[1]);
    expect(currentRoute()).toMatchObject({ name: 'ChatScreen', params: { itemx: ATTENDEES[0] } });
  });

  it('a letter scrolls its group to the top, and a jump the list could not make is tried again after 500 ms', async () => {
    await openDirectory(success(ATTENDEES));
    const list = screen.UNSAFE_getByType(SectionList);
    const scrollToLocation = jest.spyOn(list.instance as SectionList, 'scrollToLocation');
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText('Jump to #'));
      // "#" is the third group after A and Z, hence section 2.
      const jump = { sectionIndex: 2, itemIndex: 0, viewOffset: 0, animated: true };
      expect(scrollToLocation).toHaveBeenLastCalledWith(jump);

      act(() => list.props.onScrollToIndexFailed({ index: 5 }));
      // One millisecond short of the wait there is still only the first call; the next millisecond
      // brings the second.
      act(() => jest.advanceTimersByTime(timing.jumpRetry - 1));
      expect(scrollToLocation).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(scrollToLocation).toHaveBeenCalledTimes(2);
      expect(scrollToLocation).toHaveBeenLastCalledWith(jump);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['an empty list', success([])],
    ['a refusal', { Result: 'Faild', Answer: 'No event' }],
    ['a failed call', jsonResponse('down', 500)],
  ])('after %s only the empty group "A" stands', async (_case, reply) => {
    await openDirectory(reply);
    expect(isOverlayUp()).toBe(false);
    // The placeholder is a single group "A" without members, matched once as heading and once in
    // the index.
    expect(headings()).toEqual(['A', 'A']);
    expect(screen.queryByText('Chat')).toBeNull();
  });

  it('a full first page is followed by the next ones in the background, joined to the groups', async () => {
    const full = Array.from({ length: 10000 }, (_, index) => attendee(index + 1, `Bo ${index}`));
    // Page 2 repeats 9999 records and adds one, so it is full again at 10000 rows and page 3 is
    // asked for. That page has one row, which ends the paging.
    const backend = await openDirectory((body: { Page: number }) => {
      if (body.Page === 1) return success(full);
      if (body.Page === 2) return success([...full.slice(0, 9999), attendee(20000, 'Dr.Zed')]);
      return success([attendee(20001, 'Ann Late')]);
    });
    await settle();
    await settle();
    expect(backend.callsTo('LoginUserReport').map((call) => call.body)).toEqual([
      { EventId: '12', Count: 10000, Page: 1 },
      { EventId: '12', Count: 10000, Page: 2 },
      { EventId: '12', Count: 10000, Page: 3 },
    ]);
    expect(isOverlayUp()).toBe(false);
    expect(indexLetters()).toEqual(['Jump to A', 'Jump to B', 'Jump to Z']);
  });

  it.each([
    [
      'narrows by the word',
      (body: { Word: string }) => (body.Word === 'Q' ? [attendee(7, 'Quinn Late')] : []),
    ],
    ['ignores the word', () => [...ATTENDEES, attendee(7, 'Quinn Late')]],
  ])(
    'a name typed narrows what is loaded at once, then the backend that %s adds who was beyond it',
    async (_case, answer) => {
      // The directory's own request carries no Word, which tells it apart from a search on the
      // same endpoint.
      const backend = await openDirectory((body: { Word?: string; Page: number }) =>
        success(body.Word === undefined ? ATTENDEES : answer(body as { Word: string })),
      );
      // Only Mr.Aq and Dr.Zq hold a "q", so "#" is gone before any reply. The blank in front is
      // trimmed from the Word sent.
      await typeName(' Q', () => expect(headings()).toEqual(['A', 'Z', 'A', 'Z']));
      expect(backend.callsTo('LoginUserReport').map((call) => call.body)).toEqual([
        { EventId: '12', Count: 10000, Page: 1 },
        { EventId: '12', Word: 'Q', Count: 500, Page: 1 },
      ]);
      const names = screen.getAllByText(/^(Dr\.Zq|zk|Mr\.Aq|9x|Quinn Late)$/);
      // The backend that ignores the word sends the loaded four again: Mr.Aq and Dr.Zq are dropped
      // as already seen, zk and 9x because their names lack the "q".
      expect(names.map((node) => node.props.children)).toEqual(['Mr.Aq', 'Quinn Late', 'Dr.Zq']);

      // No loaded name matches, yet the message waits until the backend has been asked too.
      await typeName('nobody', () => expect(screen.queryByText(/^Nothing found/)).toBeNull());
      expect(screen.getByText('Nothing found for "nobody"')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Clear search'));
      expect(indexLetters()).toEqual(['Jump to A', 'Jump to Z', 'Jump to #']);
    },
  );

  it('signed out: the sign-in gate, and nothing is loaded', async () => {
    const backend = await openDirectory(success(ATTENDEES), {});
    expect(screen.getByText('Log In to Register')).toBeTruthy();
    // Without a token the first page's body is null, so no request leaves and the placeholder
    // group stays.
    expect(backend.calls).toHaveLength(0);
    expect(isOverlayUp()).toBe(false);
    expect(headings()).toEqual(['A', 'A']);
  });
});
