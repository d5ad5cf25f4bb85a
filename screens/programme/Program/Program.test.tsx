/*
 * Renders the session screen against a mocked backend and checks both what it shows and what it
 * sends. Every test opens the screen through one helper, which sets the replies and the stored
 * sign-in, then acts on the returned backend's record of calls. The cases cover the talk list,
 * including bad replies, and bookmarking with and without a sign-in.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Reply } from '@/jest/fetchMock';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { PROGRAMME_PLACEHOLDER_EMAIL } from '../shared/programmeConfig';
import { countMessages, settle, SIGNED_IN } from '@/jest/screenHelpers';

/**
 * The later talk comes first on purpose: a screen that sorted by time would fail the order check.
 */
const TALKS = [
  { Title: 'Late talk', UserName: 'Dr Lee', StartTime: '11:00', ExpireTime: '11:20', Id: 5 },
  { Title: 'Early talk', UserName: 'Dr Ng', StartTime: '09:00', ExpireTime: '09:20', Id: 6 },
];
const PARAMS = { SessionId: 41, Name: 'Cardiology', Description: 'Hearts', Image: 's.png' };

/**
 * The replies must be in place before rendering, because the screen asks for its talks as soon as
 * it opens. Settling afterwards lets that reply reach the list before a test looks at it.
 */
async function openSession(replies: Record<string, Reply>, storage: object = SIGNED_IN) {
  const backend = mockBackend(replies);
  await renderScreen('Program', PARAMS, { storage: storage as Record<string, string> });
  await screen.findByText('Cardiology');
  await settle();
  return backend;
}

describe('Program', () => {
  it('lists the talks in reply order, asked for with the placeholder address', async () => {
    const backend = await openSession({ GetProgramsSessionsDetails: success(TALKS) });
    expect(backend.callsTo('GetProgramsSessionsDetails').map((call) => call.body)).toEqual([
      { Session: 41, Email: PROGRAMME_PLACEHOLDER_EMAIL },
    ]);
    // Guards the check above: were the two addresses equal, it could not tell the placeholder from
    // the attendee's own.
    expect(PROGRAMME_PLACEHOLDER_EMAIL).not.toBe(SIGNED_IN.Token);
    const titles = screen.getAllByText(/talk$/).map((node) => node.props.children);
    expect(titles).toEqual(['Late talk', 'Early talk']);

    fireEvent.press(screen.getByText('Early talk'));
    // Only the named params are compared, so the `SessionId` that the screen also passes on does
    // not matter here.
    expect(currentRoute()).toMatchObject({
      name: 'SessionDetals',
      params: { namesession: 'Cardiology', items: TALKS[1] },
    });
  });

  it('a talk list with an entry that is no record shows the other talks', async () => {
    await openSession({ GetProgramsSessionsDetails: success([null, TALKS[1]]) });
    expect(screen.getAllByText(/talk$/).map((node) => node.props.children)).toEqual(['Early talk']);
  });

  it('a failed call leaves the session over an empty list', async () => {
    await openSession({ GetProgramsSessionsDetails: { Result: 'Faild' } });
    // The description comes from the route params, so it shows even when the talks could not be
    // read.
    expect(screen.getByText('Hearts')).toBeTruthy();
    expect(screen.queryByText(/talk$/)).toBeNull();
  });

  it.each([
    ['a good reply with Answer Success', success('Success'), 1],
    ['a good reply with another Answer', success('Exists'), 0],
    ['a failed reply', { Result: 'Faild', Answer: 'Success' }, 0],
  ])('bookmarking: %s shows the message %p time(s)', async (_case, reply, times) => {
    const backend = await openSession({
      GetProgramsSessionsDetails: success([]),
      BookMarkSeesion: reply,
    });
    fireEvent.press(screen.getByText('Bookmark'));
    expect(await countMessages('Add to your Bookmarks')).toBe(times);
    // The request goes out once in all three cases; the reply decides only whether the message
    // appears.
    expect(backend.callsTo('BookMarkSeesion').map((call) => call.body)).toEqual([
      { SessionId: 41, Email: SIGNED_IN.Token },
    ]);
  });

  it('bookmarking while signed out raises the sign-in gate and sends nothing', async () => {
    // Empty storage stands for a signed-out attendee.
    const backend = await openSession({ GetProgramsSessionsDetails: success([]) }, {});
    fireEvent.press(screen.getByText('Bookmark'));
    // Waiting for the gate first gives the press time to take effect, so the empty call list below
    // means something.
    expect(await screen.findByText('Log In to Register')).toBeTruthy();
    expect(backend.callsTo('BookMarkSeesion')).toEqual([]);
  });
});
