/*
 * Drives the notifications screen with a mocked backend, a prepared store and stored sign-in data.
 * The first group checks what the screen shows on opening and how accepting or denying a request
 * plays out for a good, refused or failed answer. The second runs on a fake clock and checks when
 * the two lists are asked for again. Replies given as functions are worked out per call, so a test
 * can change its data midway and see whether a reload picked it up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import { timing } from '@/app/ui/theme';

import { clearReplies } from '@/app/backend/replyStore';
import type { Reply } from '@/jest/fetchMock';
import { jsonResponse, mockBackend, success } from '@/jest/fetchMock';
import { renderScreen } from '@/jest/renderScreen';
import { countMessages, settle, SIGNED_IN } from '@/jest/screenHelpers';

const NOTIFICATIONS = [
  { Title: 'Early registration', Text: 'Register before the end of the month.' },
  { Title: 'Welcome', Text: 'The app is ready.' },
];
const REQUESTS = [
  { UserName: 'Bo Lind', Email: 'bo@example.com' },
  { UserName: 'Cy Marr', Email: 'cy@example.com' },
  { UserName: 'Di Ost', Email: 'di@example.com' },
];

/**
 * `storage` decides who is signed in and `stored` is what the store holds as notifications; its
 * loose type lets a test put in something that is no list. The backend is mocked before rendering
 * because the screen asks for its lists as soon as it opens.
 */
async function openNotifications(
  replies: Record<string, Reply>,
  { storage = SIGNED_IN as object, stored = NOTIFICATIONS as unknown } = {},
) {
  const backend = mockBackend(replies);
  await renderScreen('Notifications', undefined, {
    storage,
    store: {
      Customer: {
        Token: '',
        idevents: 0,
        Notifications: stored as never,
        InEvent: true,
        switchas: true,
        Pages: [],
      },
    },
  });
  await screen.findByTestId('notification-list');
  await settle();
  await settle();
  return backend;
}

/**
 * Reads the titles in screen order, so the tests can check the order of the cards too. The pattern
 * is anchored and names only the fixture titles; any other card must be looked up by its own text.
 */
const cardTitles = () =>
  screen
    .queryAllByText(/^(Early registration|Welcome|Bo Lind|Cy Marr|Di Ost)$/)
    .map((node) => node.props.children);

describe('notifications', () => {
  it('shows the stored notifications first, then the chat requests of one page of 500', async () => {
    const backend = await openNotifications({ ListRequestsChat: success(REQUESTS) });
    expect(backend.callsTo('ListRequestsChat')[0].body).toEqual({
      Email: SIGNED_IN.Token,
      Page: 1,
      Count: 500,
    });
    expect(cardTitles()).toEqual(['Early registration', 'Welcome', 'Bo Lind', 'Cy Marr', 'Di Ost']);
    expect(screen.getAllByText('Has Requested To Chat')).toHaveLength(3);
  });

  it.each([
    ['Accept', 'AcceptRequestToUser'],
    ['Deny', 'RejectRequestToUser'],
  ])('"%s" answers with %s and loads the requests again', async (button, endpoint) => {
    // The list reply reads this variable at each call. Once the answer endpoint has removed the
    // named request, the reload gets the shorter list.
    let pending = REQUESTS;
    const backend = await openNotifications({
      ListRequestsChat: () => success(pending),
      [endpoint]: (body) => {
        pending = REQUESTS.filter(
          (request) => request.Email !== (body as { RequestEmail: string }).RequestEmail,
        );
        return success('Success');
      },
    });
    // Only request cards carry buttons, so index 1 is the second request, Cy, although two
    // notification cards stand above it.
    fireEvent.press(screen.getAllByText(button)[1]);
    await settle();
    await settle();
    expect(backend.callsTo(endpoint)[0].body).toEqual({
      MyEmail: SIGNED_IN.Token,
      RequestEmail: 'cy@example.com',
    });
    // One load on opening and one after the good answer.
    expect(backend.callsTo('ListRequestsChat')).toHaveLength(2);
    expect(cardTitles()).toEqual(['Early registration', 'Welcome', 'Bo Lind', 'Di Ost']);
  });

  // The last two columns are the number of "Not Found" messages and the total number of list
  // loads, the opening one included. A refusal therefore stays at 1, and only the failed call,
  // which may have reached the backend, gets to 2.
  it.each([
    ['"Faild" tells "Not Found" and loads nothing', { Result: 'Faild', Answer: 'Not Found' }, 1, 1],
    ['another result changes nothing', { Result: 'Busy', Answer: '' }, 0, 1],
    ['a failed call loads the requests again', jsonResponse('down', 500), 0, 2],
  ])('an answer: %s', async (_case, reply, messages, loads) => {
    const backend = await openNotifications({
      ListRequestsChat: success(REQUESTS),
      AcceptRequestToUser: reply,
    });
    fireEvent.press(screen.getAllByText('Accept')[0]);
    await settle();
    await settle();
    expect(await countMessages('Not Found')).toBe(messages);
    expect(backend.callsTo('ListRequestsChat')).toHaveLength(loads);
  });

  it('a failed load with no kept list takes the request cards away, keeps the notifications', async () => {
    const backend = await openNotifications({ ListRequestsChat: success(REQUESTS) });
    // Drops the replies kept from the opening load. Otherwise the failing reload could fall back
    // on the kept list and the cards would stay.
    await clearReplies();
    backend.setReply('ListRequestsChat', jsonResponse('down', 500));
    backend.setReply('AcceptRequestToUser', success('Success'));
    fireEvent.press(screen.getAllByText('Accept')[0]);
    await settle();
    await settle();
    expect(cardTitles()).toEqual(['Early registration', 'Welcome']);
  });

  it.each([
    ['signed out', {}, NOTIFICATIONS, ['Early registration', 'Welcome']],
    ['a stored value that is no list', SIGNED_IN, 'broken', ['Bo Lind', 'Cy Marr', 'Di Ost']],
  ])('%s', async (_case, storage, stored, titles) => {
    const backend = await openNotifications(
      { ListRequestsChat: success(REQUESTS) },
      { storage, stored },
    );
    expect(cardTitles()).toEqual(titles);
    // Compares by reference, which works because the table passes the SIGNED_IN object itself.
    // Signed out, the request body is null and no call is made.
    expect(backend.callsTo('ListRequestsChat').length > 0).toBe(storage === SIGNED_IN);
  });
});

describe('notifications kept fresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const pass = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await settle();
    await settle();
  };
  // The screens sit inside the drawer, so the target is named as a nested route. MainChats is the
  // screen used to cover the notifications.
  const navigate = async (route: 'MainChats' | 'Notifications') =>
    act(async () =>
      navigationRef.navigate('MyDrawer', {
        screen: route,
        params: route === 'MainChats' ? { Id: '12' } : undefined,
      } as never),
    );

  it('asks for both lists on opening, while shown and on coming back into view, never while covered', async () => {
    // The reply copies this array at each call, so the later push shows up only in replies given
    // after it.
    const sent = [...NOTIFICATIONS];
    let pending = REQUESTS.slice(0, 1);
    const backend = await openNotifications({
      Notifications: () => success([...sent]),
      ListRequestsChat: () => success(pending),
      ListUsersSendMessage: success([]),
    });
    sent.push({ Title: 'Hall change', Text: 'Now in Birch Hall.' });
    await pass(timing.notificationsRefresh);
    expect(cardTitles()).toEqual(['Early registration', 'Welcome', 'Bo Lind']);
    // "Hall change" is not among the titles cardTitles knows, which is why the line above does not
    // list it and it is looked up here.
    expect(screen.getByText('Hall change')).toBeTruthy();

    await navigate('MainChats');
    pending = REQUESTS.slice(0, 2);
    await pass(3 * timing.notificationsRefresh);
    // The opening load and one refresh make 2; three periods under another screen add nothing.
    expect(backend.callsTo('ListRequestsChat')).toHaveLength(2);
    await navigate('Notifications');
    await settle();
    // Coming back adds exactly one load, without waiting for the next period, and brings in Cy,
    // who was added while the screen was covered.
    expect(backend.callsTo('ListRequestsChat')).toHaveLength(3);
    expect(screen.getByText('Cy Marr')).toBeTruthy();
  });
});
