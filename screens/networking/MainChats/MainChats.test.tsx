/*
 * Renders the conversation list against a mocked backend and a fake clock, then follows it through
 * refreshes, presses and navigation. Each test opens the screen with a queue of partner lists, one
 * for each request, and moves time on by whole refresh periods. The number of recorded calls is as
 * important as the text on screen: it shows that refreshing goes on under a conversation, ends
 * once the screen is gone, and never reaches the backend for a signed-out user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { settle, SIGNED_IN } from '@/jest/screenHelpers';
import { timing } from '@/app/ui/theme';

const BO = { Email: 'bo@example.com', Name: 'Bo Lind' };
const CY = { Email: 'cy@example.com', Name: 'Cy Marr' };

/**
 * Moving the clock only fires the interval. The refresh then reads the stored token asynchronously
 * before it calls, so the pending promises must be settled before anything is asserted.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
  await settle();
}

/**
 * `partners` holds one list per request, in order: the first answers the opening load, the next
 * ones the refreshes, and an empty list answers once they run out. Pass `{}` as storage to open
 * the screen signed out.
 */
async function openChats(partners: object[][], storage: object = SIGNED_IN) {
  const replies = partners.map((list) => success(list));
  const backend = mockBackend({
    ListUsersSendMessage: () => replies.shift() ?? success([]),
    ListPrivateMessage: success([]),
  });
  await renderScreen('MainChats', { Id: '12' }, { storage });
  await screen.findByText('Contacts');
  await settle();
  await settle();
  return backend;
}

// The clock must be fake before the screen is drawn, or its interval would be set on real time and
// `pass` could not drive it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('conversation list', () => {
  it('lists the partners under "Private" and follows each refresh, also under a conversation', async () => {
    // Opening shows Bo and Cy, the first refresh only Cy, the second nobody, which also takes the
    // "Private" label away.
    const backend = await openChats([[BO, CY], [CY], []]);
    expect(backend.callsTo('ListUsersSendMessage')[0].body).toEqual({ Email: SIGNED_IN.Token });
    expect(screen.getByText('Private')).toBeTruthy();
    fireEvent.press(screen.getByText('Bo Lind'));
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'ChatScreen',
      params: { itemx: { Email: 'bo@example.com', UserName: 'Bo Lind' } },
    });

    // The list lies under the conversation now, hidden but refreshed.
    const underneath = { includeHiddenElements: true };
    await pass(timing.partnersRefresh);
    expect(screen.queryByText('Bo Lind', underneath)).toBeNull();
    expect(screen.getByText('Cy Marr', underneath)).toBeTruthy();
    await pass(timing.partnersRefresh);
    expect(screen.queryByText('Private', underneath)).toBeNull();
    // One call on opening and one for each of the two refreshes.
    expect(backend.callsTo('ListUsersSendMessage')).toHaveLength(3);

    // Replacing the whole navigation state removes the list from the tree instead of covering it.
    // Its interval must end with it, so three further periods leave the count at 3.
    await act(async () => {
      navigationRef.resetRoot({
        index: 0,
        routes: [{ name: 'MyDrawer', state: { routes: [{ name: 'Registration' }] } }],
      });
    });
    await pass(3 * timing.partnersRefresh);
    expect(backend.callsTo('ListUsersSendMessage')).toHaveLength(3);
  });

  it('"Contacts" opens the directory when signed in', async () => {
    await openChats([[]]);
    fireEvent.press(screen.getByText('Contacts'));
    await settle();
    expect(currentRoute()?.name).toBe('RegisterChat');
  });

  it('signed out: no list is asked for and "Contacts" raises the sign-in gate', async () => {
    const backend = await openChats([[BO]], {});
    await pass(timing.partnersRefresh);
    // Looks at all recorded calls, not just one endpoint: without a token the request body is
    // null, both on opening and on the refresh.
    expect(backend.calls).toHaveLength(0);
    expect(screen.queryByText('Private')).toBeNull();
    fireEvent.press(screen.getByText('Contacts'));
    expect(await screen.findByText('Log In to Register')).toBeTruthy();
    expect(currentRoute()?.name).toBe('MainChats');
  });
});
