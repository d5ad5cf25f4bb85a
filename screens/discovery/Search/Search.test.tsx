import { fireEvent, screen } from '@testing-library/react-native';

import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { SIGNED_IN, isOverlayUp, settle } from '@/jest/screenHelpers';
import { forgetSearchIndexes } from './loadSearchIndex';

const TALK = { SessionDetailsId: 51, Title: 'Night echo', UserName: 'Åsa Belström', Id: 3 };
const LISTS = {
  GetPrograms: success({
    DayList: ['2026-05-01'],
    HallName: ['Aster Hall'],
    Sessions: [
      { SessionId: 5, Name: 'Cardiac Imaging', Day: '2026-05-01', Hall: 'Aster Hall' },
      { SessionId: 6, Name: '', IsChairMan: true, Day: '2026-05-01', Hall: 'Aster Hall' },
    ],
    ChairMan: { Id: 1 },
  }),
  GetProgramsSessionsDetails: success([TALK]),
  GetEventFaculty: success([{ Id: 3, Name: 'Åsa Belström', UserPreFix: 'Dr. ' }]),
  GetEventCommitee: success([{ Id: 9, Title: 'Scientific Committee' }]),
  GetMembers: success([{ Id: 90, Name: 'Omar Belstrom', Position: 'Chair' }]),
  EpostEventList: success([]),
  GetEventExhibitor: success([]),
  GetSponsser: success([]),
  GetWorkShopAnyEvent: success([{ WorkShopId: 4, Name: 'Belstrom suturing lab' }]),
};

const openSearch = (storage: Record<string, string> = SIGNED_IN) =>
  renderScreen('Search', { Id: '12', EventName: 'Heart Congress' }, { storage });

beforeEach(forgetSearchIndexes);

describe('the search over the congress', () => {
  it('loads every list once per event and groups what matches by kind', async () => {
    const backend = mockBackend(LISTS);
    await openSearch();
    await settle();
    expect(isOverlayUp()).toBe(false);
    expect(backend.callsTo('GetProgramsSessionsDetails').map((call) => call.body)).toEqual([
      { Session: 5, Email: 'guest@example.com' },
    ]);
    expect(backend.callsTo('GetMembers').map((call) => call.body)).toEqual([
      { Id: 9, Count: 1000, Page: 1 },
    ]);

    fireEvent.changeText(screen.getByLabelText('Search the congress'), 'belstrom');
    for (const group of ['Talks (1)', 'Speakers (1)', 'Committee members (1)', 'Workshops (1)']) {
      expect(screen.getByText(group)).toBeTruthy();
    }
    fireEvent.changeText(screen.getByLabelText('Search the congress'), 'nobody');
    expect(screen.getByText('Nothing found for "nobody"')).toBeTruthy();

    const before = backend.calls.length;
    screen.unmount();
    await openSearch();
    await settle();
    expect(backend.calls.length).toBe(before);
  });

  it('opens the speaker of a hit with the record the faculty list sent', async () => {
    mockBackend(LISTS);
    await openSearch();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Search the congress'), 'ÅSA');
    fireEvent.press(screen.getByLabelText('Dr. Åsa Belström, Speakers'));
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'Speakers',
      params: { Id: 3, Name: 'Åsa Belström', UserPreFix: 'Dr. ', EventName: 'Heart Congress' },
    });
  });

  it('asks a visitor to log in before a workshop opens', async () => {
    mockBackend(LISTS);
    await openSearch({ eventId: '12' });
    await settle();
    fireEvent.changeText(screen.getByLabelText('Search the congress'), 'suturing');
    fireEvent.press(screen.getByLabelText('Belstrom suturing lab, Workshops'));
    await settle();
    expect(screen.getByText('Log In to Register')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Search');
  });
});
