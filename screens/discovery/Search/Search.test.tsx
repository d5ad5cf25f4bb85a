/*
 * Tests the congress search in its two modes: one call to the backend's own search, or, where that
 * is not available, the separate lists searched within the app. The same fixtures feed both modes,
 * so both must show the same groups for the same word. What the search learns outlives the screen,
 * so it is cleared before each test. The remaining cases check what opens when a hit is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { timing } from '@/app/ui/theme';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { SIGNED_IN, isOverlayUp, settle } from '@/jest/screenHelpers';
import { forgetSearchIndexes } from './loadSearchIndex';
import { forgetCongressSearch } from './useCongressSearch';

/**
 * The fixtures spell the surname both as Belström and as Belstrom, so finding both with "belstrom"
 * shows that accents are ignored.
 */
const TALK = { SessionDetailsId: 51, Title: 'Night echo', UserName: 'Åsa Belström', Id: 3 };
const SESSION = { SessionId: 5, Name: 'Cardiac Imaging', Day: '2026-05-01', Hall: 'Aster Hall' };
const SPEAKER = { Id: 3, Name: 'Åsa Belström', UserPreFix: 'Dr. ' };
const MEMBER = { Id: 90, Name: 'Omar Belstrom', Position: 'Chair' };
const WORKSHOP = { WorkShopId: 4, Name: 'Belstrom suturing lab' };
const ATTENDEE = { Id: 8, Name: 'Dr.Lia Belstrom', Email: 'lia@example.org' };

/** A backend of today's list calls only. */
const LISTS = {
  GetPrograms: success({
    DayList: ['2026-05-01'],
    HallName: ['Aster Hall'],
    Sessions: [SESSION, { ...SESSION, SessionId: 6, Name: '', IsChairMan: true }],
    ChairMan: { Id: 1 },
  }),
  GetProgramsSessionsDetails: success([TALK]),
  GetEventFaculty: success([SPEAKER]),
  GetEventCommitee: success([{ Id: 9, Title: 'Scientific Committee' }]),
  GetMembers: success([MEMBER]),
  EpostEventList: success([]),
  GetEventExhibitor: success([]),
  GetSponsser: success([]),
  GetWorkShopAnyEvent: success([WORKSHOP]),
  // It knows no `Word` and answers its first attendees, whom the search then sorts out.
  LoginUserReport: success([ATTENDEE, { Id: 9, Name: 'Bo Ek', Email: 'bo@example.org' }]),
};

/**
 * The answer is the same whatever the word. It includes a session that doesn't contain "belstrom",
 * and since the expected groups have no sessions, the hits must also be checked against the word
 * in the app.
 */
const SEARCH = {
  SearchCongress: success({
    Sessions: [SESSION],
    Talks: [{ ...TALK, SessionName: 'Cardiac Imaging' }],
    Speakers: [SPEAKER],
    Members: [{ ...MEMBER, CommitteeTitle: 'Scientific Committee' }],
    EPosters: [],
    Exhibitors: [],
    Sponsors: [],
    Workshops: [WORKSHOP],
    Attendees: [ATTENDEE],
  }),
};

// What "belstrom" finds in the fixture, by kind, whichever way the app searched.
const BELSTROM_GROUPS = [
  'Speakers (1)',
  'Committee members (1)',
  'Attendees (1)',
  'Talks (1)',
  'Workshops (1)',
];

/**
 * Signed in unless a test passes its own storage, as the visitor test does.
 */
const openSearch = async (storage: Record<string, string> = SIGNED_IN) => {
  await renderScreen('Search', { Id: '12', EventName: 'Heart Congress' }, { storage });
  await settle();
};

/**
 * Fake timers are used only to skip the pause that the search waits for after typing. The finally
 * block brings real ones back even if typing throws, so settle and later tests don't run on fake
 * time.
 */
async function type(word: string) {
  jest.useFakeTimers();
  try {
    fireEvent.changeText(screen.getByLabelText('Search the congress'), word);
    act(() => jest.advanceTimersByTime(timing.searchPause));
  } finally {
    jest.useRealTimers();
  }
  // Settled twice because replies can lead to further calls: the talks are asked for with a
  // session Id that comes from the programme.
  await settle();
  await settle();
}

/**
 * Matches headings such as "Committee members (1)" and returns them in screen order, so comparing
 * them checks the order of the groups as well.
 */
const groupsShown = () =>
  screen.queryAllByText(/^[A-Z][a-z ]+ \(\d+\)$/).map((node) => node.props.children);

// Both caches live outside the component, and unmounting the screen doesn't empty them, so one
// test would otherwise decide which calls the next one makes.
beforeEach(() => {
  forgetSearchIndexes();
  forgetCongressSearch();
});

describe('the search over the congress', () => {
  it('asks the backend once typing pauses, with one call per word, and groups what it found', async () => {
    const backend = mockBackend({ ...LISTS, ...SEARCH });
    await openSearch();
    // Opening the screen sends nothing; the first call waits for a word.
    expect(backend.calls).toHaveLength(0);
    expect(isOverlayUp()).toBe(false);

    await type('belstrom');
    expect(backend.calls.map((call) => [call.endpoint, call.body])).toEqual([
      ['SearchCongress', { EventId: '12', Word: 'belstrom', Count: 20 }],
    ]);
    expect(groupsShown()).toEqual(BELSTROM_GROUPS);
    fireEvent.press(screen.getByLabelText('Dr.Lia Belstrom, Attendees'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'ChatScreen', params: { itemx: ATTENDEE } });
  });

  it('without the backend search, loads the lists, the talks once something is searched, and attendees by word', async () => {
    // There is no SearchCongress among these answers, so the first attempt fails and the search
    // turns to the lists.
    const backend = mockBackend(LISTS);
    await openSearch();
    await type('belstrom');
    const endpoints = backend.calls.map((call) => call.endpoint);
    expect(endpoints[0]).toBe('SearchCongress');
    // The programme also holds session 6, which has no name and is flagged IsChairMan, and no
    // talks are asked for it.
    expect(backend.callsTo('GetProgramsSessionsDetails').map((call) => call.body)).toEqual([
      { Session: 5, Email: 'guest@example.com' },
    ]);
    expect(backend.callsTo('LoginUserReport').map((call) => call.body)).toEqual([
      { EventId: '12', Word: 'belstrom', Count: 20, Page: 1 },
    ]);
    expect(groupsShown()).toEqual(BELSTROM_GROUPS);
    await type('nobody');
    expect(screen.getByText('Nothing found for "nobody"')).toBeTruthy();

    // Opened again, it goes straight to the lists it keeps, and asks only for attendees.
    const before = backend.calls.length;
    screen.unmount();
    await openSearch();
    // Opening the screen a second time adds no call at all, which shows that the lists were kept.
    expect(backend.calls.length).toBe(before);
    await type('belstrom');
    // SearchCongress is missing here too: the search remembers that it failed and doesn't try it
    // again.
    expect(backend.calls.slice(before).map((call) => call.endpoint)).toEqual(['LoginUserReport']);
    expect(groupsShown()).toContain('Talks (1)');
  });

  it('opens the speaker of a hit with the record the faculty list sent', async () => {
    mockBackend({ ...LISTS, ...SEARCH });
    await openSearch();
    // Capitals with an accent must still find the name written "Åsa".
    await type('ÅSA');
    fireEvent.press(screen.getByLabelText('Dr. Åsa Belström, Speakers'));
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'Speakers',
      params: { Id: 3, Name: 'Åsa Belström', UserPreFix: 'Dr. ', EventName: 'Heart Congress' },
    });
  });

  it('asks a visitor to log in before a workshop opens', async () => {
    mockBackend({ ...LISTS, ...SEARCH });
    // The storage holds just the event's Id and no sign-in, which makes this user a visitor.
    await openSearch({ eventId: '12' });
    await type('suturing');
    fireEvent.press(screen.getByLabelText('Belstrom suturing lab, Workshops'));
    await settle();
    expect(screen.getByText('Log In to Register')).toBeTruthy();
    // The prompt appears over the search, and the route must not have changed.
    expect(currentRoute()?.name).toBe('Search');
  });
});
