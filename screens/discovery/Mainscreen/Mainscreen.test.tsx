/*
 * Runs the whole directory screen against a mocked backend and checks both the calls it sends and
 * what the user then sees. Each test sets up its backend before openDirectory, because the first
 * calls go out as soon as the screen is shown. The cases cover loading, failing calls, choosing a
 * category, searching, navigation and malformed replies.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BASE_URL_IMG } from '@/app/backend/config';
import { initialCustomer } from '@/app/store/reducers';
import { catalogueEvent, FUTURE, PAST } from '@/jest/catalogueEvents';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { isOverlayUp, settle } from '@/jest/screenHelpers';

/**
 * The "All" chip is not part of the reply; the screen puts it in front, which moves Neurology to
 * position 2.
 */
const CATEGORIES = [
  { Id: 1, Name: 'Cardiology' },
  { Id: 2, Name: 'Neurology' },
];
const ADS = [{ Image: 'ad.png', Name: 'Spring School', Link: 'https://example.com/spring' }];
/**
 * The date lies far ahead so that the filter for upcoming events keeps this one.
 */
const NEUROLOGY_EVENT = catalogueEvent(3, '2098-01-01');

function fullBackend() {
  return mockBackend({
    // Category 2 gets an event of its own and any other category gets one future and one past
    // event, so a test can tell a replaced list from a filtered one.
    GetEvent: (body) =>
      success(
        (body as { CategoryId: number }).CategoryId === 2 ? [NEUROLOGY_EVENT] : [FUTURE, PAST],
      ),
    GetCategory: success(CATEGORIES),
    EventAds2: success(ADS),
    SearchEvent: success([PAST]),
  });
}

/**
 * Both flags start as true so that the first test can show the screen setting them to false. With
 * no storage given, the visitor is signed out.
 */
async function openDirectory(storage = {}) {
  const view = await renderScreen('Mainscreen', undefined, {
    storage,
    store: {
      Customer: {
        ...initialCustomer,
        InEvent: true,
        switchas: true,
      },
    },
  });
  // The search field is there even while the overlay is up, so this wait also works when GetEvent
  // is still pending.
  await screen.findByPlaceholderText('Find Events');
  await settle();
  return view;
}

describe('Mainscreen', () => {
  it('loads events, categories and advertised events once, and shows the upcoming ones', async () => {
    const backend = fullBackend();
    const { store } = await openDirectory();
    // Comparing the complete list pins the order of the calls and shows that none is sent twice.
    expect(backend.calls.map((call) => [call.endpoint, call.method, call.body])).toEqual([
      ['GetEvent', 'POST', { CategoryId: 0, Count: 10, Page: 1 }],
      ['GetCategory', 'GET', undefined],
      ['EventAds2', 'GET', undefined],
    ]);
    expect(screen.getByText('Event 1')).toBeTruthy();
    // Event 2 was in the reply, but it is past and the screen filters it out.
    expect(screen.queryByText('Event 2')).toBeNull();
    expect(screen.getByText('Valdora, Aurelia')).toBeTruthy();
    expect(screen.getByText('All')).toBeTruthy();
    expect(screen.getByText('Neurology')).toBeTruthy();
    expect(screen.getByText('Future Events')).toBeTruthy();
    expect(screen.getByText('Spring School')).toBeTruthy();
    expect(isOverlayUp()).toBe(false);
    expect(store.getState().Customer).toMatchObject({ InEvent: false, switchas: false });
  });

  it('keeps the overlay up until the first GetEvent ends, and copes with every call failing', async () => {
    // Keeps the means to end the request in the test's hands, so the overlay can be checked while
    // GetEvent is still running.
    let answer: (() => void) | undefined;
    mockBackend({
      GetEvent: () =>
        new Promise<Response>(
          (resolve) => (answer = () => resolve(new Response('', { status: 500 }))),
        ),
    });
    await openDirectory();
    expect(isOverlayUp()).toBe(true);
    answer?.();
    await settle();
    expect(isOverlayUp()).toBe(false);
    expect(screen.queryByText('Event 1')).toBeNull();
    // The pattern would also match Cardiology, so finding just "All" shows that the screen fell
    // back to its own entry.
    expect(screen.getAllByText(/^(All|Cardiology)$/).map((chip) => chip.props.children)).toEqual([
      'All',
    ]);
    expect(screen.queryByText('Future Events')).toBeNull();
  });

  it('a category chip asks for its events and the reply replaces the carousel', async () => {
    const backend = fullBackend();
    await openDirectory();
    fireEvent.press(screen.getByText('Neurology'));
    await settle();
    // The last call is the one to look at, since loading the screen already sent one for category
    // 0.
    expect(backend.callsTo('GetEvent').at(-1)?.body).toEqual({ CategoryId: 2, Count: 10, Page: 1 });
    expect(screen.getByText('Event 3')).toBeTruthy();
    expect(screen.queryByText('Event 1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Neurology', selected: true })).toBeTruthy();
  });

  it('search shows its results unfiltered; typing keeps them; the close icon brings back the upcoming events', async () => {
    const backend = fullBackend();
    await openDirectory();
    fireEvent.changeText(screen.getByPlaceholderText('Find Events'), 'Event');
    // The first typed letter already switches the carousel to the search results, which are still
    // empty, so the upcoming events go before any search is sent.
    expect(screen.queryByText('Event 1')).toBeNull();
    fireEvent(screen.getByPlaceholderText('Find Events'), 'submitEditing');
    await settle();
    expect(backend.callsTo('SearchEvent').map((call) => call.body)).toEqual([{ Word: 'Event' }]);
    expect(screen.getByText('Event 2')).toBeTruthy();

    // Changing the word sends nothing and leaves the earlier results in place until the next
    // submit.
    fireEvent.changeText(screen.getByPlaceholderText('Find Events'), 'Even');
    expect(screen.getByText('Event 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByPlaceholderText('Find Events').props.value).toBe('');
    expect(screen.getByText('Event 1')).toBeTruthy();
    expect(screen.queryByText('Event 2')).toBeNull();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it.each([
    ['Upcoming', 'ListEvents', { tarikh: 'Upcoming' }],
    ['Previous', 'ListEvents', { tarikh: 'Previous' }],
    ['View All', 'ListEvents', { tarikh: 'Upcoming' }],
    ['Notifications', 'Notifications', undefined],
  ])('"%s" opens %s', async (label, route, params) => {
    fullBackend();
    await openDirectory();
    fireEvent.press(screen.getByText(label));
    expect(currentRoute()).toMatchObject({ name: route, params });
  });

  it('a signed-out visitor choosing a card is offered registration for that event', async () => {
    fullBackend();
    await openDirectory();
    fireEvent.press(screen.getByText('Event 1'));
    await settle();
    expect(screen.getByText('Login or register to this event')).toBeTruthy();
    fireEvent.press(screen.getByText('Register'));
    expect(currentRoute()).toMatchObject({
      name: 'RegisterEvent',
      params: { PageNum: 0, eventId: 1, Image: `${BASE_URL_IMG}event-1.png` },
    });
  });

  it('entries that are no records are left out of every list instead of crashing it', async () => {
    // Each list has a null, a text or a number in front of a good record, and the good one must
    // still be shown.
    mockBackend({
      GetEvent: success([null, FUTURE]),
      GetCategory: success([null, CATEGORIES[0]]),
      EventAds2: success(['ad', ...ADS]),
      SearchEvent: success([7, PAST]),
    });
    await openDirectory();
    expect(screen.getByText('Event 1')).toBeTruthy();
    expect(screen.getByText('Cardiology')).toBeTruthy();
    expect(screen.getByText('Spring School')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Find Events'), 'Event');
    fireEvent(screen.getByPlaceholderText('Find Events'), 'submitEditing');
    await settle();
    expect(screen.getByText('Event 2')).toBeTruthy();
  });

  it('an advertised event opens its link outside the app', async () => {
    // Replaced so that the test can see the address without opening anything.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fullBackend();
    await openDirectory();
    fireEvent.press(screen.getByLabelText('Spring School'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://example.com/spring');
  });
});
