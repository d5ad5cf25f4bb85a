/*
 * Runs the side menu beside a real navigation stack, with a mocked backend and seeded device
 * storage, and checks which items it offers and what a press on them does. `renderMenu` seeds
 * storage, store and replies, waits for the first loads, and hands back the backend, the store and
 * the `close` mock; `menuLabels` then reads the buttons. Menu actions run asynchronously, so a
 * test waits with `settle` or a `findBy` query before it checks the route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Reply } from '@/jest/fetchMock';
import { mockBackend, success } from '@/jest/fetchMock';
import type { Storage } from '@/jest/renderScreen';
import { currentRoute, renderInApp, StackOn, stackRoutes } from '@/jest/renderScreen';
import { menuNavigation } from '../navigation/navigationRef';
import { initialCustomer } from '../store/reducers';
import type { RootState } from '../store/store';
import type { PageSwitch } from '../store/types';
import { SideMenu } from './SideMenu';

const settle = () => act(async () => undefined);

/**
 * `EventName`, `EventDescription`, `EventGallery` and `EventDatas` hold JSON text, so a name
 * carries its own quotes; `Token` and `Type` are plain. `eventId` works both ways: read raw it is
 * the text '12', decoded it is the number 12.
 */
const EVENT_COPIES: Storage = {
  Token: 'ana@example.com',
  Type: '',
  eventId: '12',
  EventName: '"Heart Congress"',
  EventDescription: '"Three days"',
  EventGallery: '[{"ImageName":"g1.png"}]',
  EventDatas: '{"Id":12,"Name":"Heart Congress"}',
};
/**
 * What `storedEventParams` makes of the copies above: quotes gone, the gallery an array, `Id` a
 * number. Items that read `eventId` raw send '12' instead, so the two forms must not be swapped in
 * the expectations.
 */
const EVENT_PARAMS = {
  infoName: 'Heart Congress',
  infoDesc: 'Three days',
  Id: 12,
  ImageGallery: [{ ImageName: 'g1.png' }],
};
const INSIDE = { InEvent: true, switchas: true };
/**
 * The name carries the array index, which is what the menu looks up, while `Id` is one higher:
 * 'Page 4' has `Id` 5 and labels the item with `page: 4`. The menu uses indexes 0 to 12, so the
 * last six names never show.
 */
const NAMED_PAGES: PageSwitch[] = Array.from({ length: 19 }, (_, i) => ({
  Id: i + 1,
  Name: `Page ${i}`,
  Status: true,
}));

/** The menu beside the real stack (on a screen that asks for nothing), as the frame lays them out. */
async function renderMenu(
  storage: Storage = {},
  customer: Partial<RootState['Customer']> = {},
  replies: Record<string, Reply> = {},
) {
  // One notification by default, which is why the notifications row ends in 1. `replies` is spread
  // last, so a test can replace this answer too.
  const backend = mockBackend({
    Notifications: success([{ Title: 'Programme online' }]),
    ...replies,
  });
  // A mock that moves nothing: the menu stays on screen after `close`, so one render can take
  // several presses.
  const close = jest.fn();
  const { store } = await renderInApp(
    <>
      <StackOn route="Course" />
      <SideMenu setPosi={close} clickmenu={close} navigation={menuNavigation} />
    </>,
    { storage, store: { Customer: { ...initialCustomer, ...customer } }, isMenuOpen: true },
  );
  await settle();
  return { backend, store, close };
}

/**
 * Headings have no button role and are left out; the order is the order drawn. A label is the
 * item's name or, when that is empty, its purpose, plus the count if above 0.
 */
const menuLabels = () =>
  within(screen.getByTestId('side-menu'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

describe('SideMenu outside an event', () => {
  // The first load runs while the store's `Token` is still ''. Copying the stored address changes
  // it, and the effect that depends on it runs again: two calls. The second copy writes the same
  // value, so it stops there. Outside an event no flag is on, which leaves Logout alone.
  it('signed in: loads the notifications twice, copies Token, and offers only Logout', async () => {
    const { backend, store } = await renderMenu({ Token: 'ana@example.com' });
    expect(backend.callsTo('Notifications')).toHaveLength(2);
    expect(store.getState().Customer.Token).toBe('ana@example.com');
    expect(store.getState().Customer.Notifications).toEqual([{ Title: 'Programme online' }]);
    expect(menuLabels()).toEqual(['Logout']);
    expect(screen.getByText('Powered by @NimbrelServices')).toBeTruthy();
  });

  // An absent key and an empty one both end as '' in the store, the value it had already, so
  // nothing sets off a second load.
  it.each([
    ['absent', {}],
    ['empty', { Token: '' }],
  ])('signed out (Token %s): one load, no Logout', async (_case, storage) => {
    const { backend } = await renderMenu(storage);
    expect(backend.callsTo('Notifications')).toHaveLength(1);
    expect(within(screen.getByTestId('side-menu')).queryByRole('button')).toBeNull();
  });

  it('a refused notification load is written whatever its Result: an answer that is no list empties it', async () => {
    const { backend, store } = await renderMenu({});
    backend.setReply('Notifications', { Result: 'Faild', Answer: 'Database busy' });
    // A new token makes the mounted menu load again; the list from the first load must give way,
    // because this `Answer` is text.
    await act(async () => store.dispatch({ type: 'CHANGE_C_Token', Token: 'x@y.z' }));
    await settle();
    expect(store.getState().Customer.Notifications).toEqual([]);
  });
});

describe('SideMenu inside an event', () => {
  it('before the details arrive offers every switched item, unlabelled, in order', async () => {
    await renderMenu({ Token: 'ana@example.com' }, INSIDE);
    // Rows with a `page` have no name yet, so each is read by its purpose.
    expect(menuLabels()).toEqual([
      'Profile',
      'Switch Event',
      'Search',
      'Live sessions',
      'Chat',
      'My Agenda',
      'My credits',
      'Exhibitors',
      // The row reads its count of notifications: the one the menu loaded.
      'Notifications 1',
      'Welcome message',
      'Event information',
      'Committee',
      'Faculty',
      'Programme',
      'Workshops',
      'Sponsors',
      'Photo frame',
      'Contact us',
      'Terms',
      'Logout',
    ]);
    expect(screen.getByText('My Conference')).toBeTruthy();
    expect(screen.getByText('Conference')).toBeTruthy();
  });

  it('labels items from Pages, hides those switched off, and a short Pages list hides the rest', async () => {
    // Index 2, the notifications, is switched off and index 12, the terms, does not exist: both
    // rows vanish. No token is stored either, which takes away the agenda, the credits and Logout.
    const pages = NAMED_PAGES.slice(0, 12).map((page, i) => ({ ...page, Status: i !== 2 }));
    await renderMenu({}, { ...INSIDE, Pages: pages });
    expect(menuLabels()).toEqual([
      'Profile',
      'Switch Event',
      'Search',
      'Page 0',
      'Chat',
      'Page 1',
      'Page 3',
      'Page 4',
      'Page 5',
      'Page 6',
      'Page 7',
      'Page 8',
      'Page 9',
      'Page 10',
      'Page 11',
    ]);
  });

  it('with InEvent alone shows only the InEvent items', async () => {
    await renderMenu({}, { InEvent: true, switchas: false, Pages: NAMED_PAGES });
    // Indexes 6 to 11 belong to items that need `switchas`, as do the profile, the event switch
    // and the search, so the names jump from 'Page 5' to 'Page 12'.
    expect(menuLabels()).toEqual([
      'Page 0',
      'Chat',
      'Page 1',
      'Page 2 1',
      'Page 3',
      'Page 4',
      'Page 5',
      'Page 12',
    ]);
  });

  // Label, route, params. 'Page 1' and 'Page 9' reach the same route from two different actions.
  // 'Page 6' passes `EventName` with its JSON quotes, while 'Search' passes it decoded.
  it.each([
    ['Profile', 'Profile', undefined],
    ['Page 1', 'Sponsers', EVENT_PARAMS],
    ['Page 2 1', 'Notifications', undefined],
    ['Page 3', 'Welcome', undefined],
    ['Page 4', 'Information', { Datas: { Id: 12, Name: 'Heart Congress' } }],
    ['Page 5', 'Commitee', { Id: '12' }],
    ['Page 6', 'FaculityList', { EventName: '"Heart Congress"', Id: '12' }],
    ['Page 7', 'EventsTime', EVENT_PARAMS],
    ['Page 8', 'WorkShop', EVENT_PARAMS],
    ['Page 9', 'Sponsers', EVENT_PARAMS],
    ['Page 10', 'MyPic', EVENT_PARAMS],
    ['Page 11', 'ContactUs', EVENT_PARAMS],
    ['Page 12', 'Terms', undefined],
    ['Chat', 'MainChats', { Id: '12' }],
    ['Search', 'Search', { Id: '12', EventName: 'Heart Congress' }],
    ['Page 0', 'LiveSelection', EVENT_PARAMS],
  ])('%s closes the menu and opens %s', async (label, route, params) => {
    const { close } = await renderMenu(EVENT_COPIES, { ...INSIDE, Pages: NAMED_PAGES });
    // The screen under the menu may have a button of the same name (the event home's search).
    fireEvent.press(within(screen.getByTestId('side-menu')).getByLabelText(label));
    await settle();
    expect(currentRoute()).toMatchObject({ name: route, params });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('offers "E-Posters" under the exhibitors in an event that has e-posters, opening their list', async () => {
    const { backend, close } = await renderMenu(
      EVENT_COPIES,
      { ...INSIDE, Pages: NAMED_PAGES },
      { EpostEventList: success([{ EpostId: 1, FileName: 'Poster' }]) },
    );
    expect(backend.callsTo('EpostEventList').map((call) => call.body)).toEqual([{ EventId: 12 }]);
    const labels = menuLabels();
    const at = labels.indexOf('E-Posters');
    // One row on either side pins the position; a missing label gives -1, an empty slice and a
    // failed comparison.
    expect(labels.slice(at - 1, at + 2)).toEqual(['Page 1', 'E-Posters', 'Page 2 1']);
    fireEvent.press(screen.getByLabelText('E-Posters'));
    await settle();
    expect(currentRoute()?.name).toBe('EPoster');
    expect(close).toHaveBeenCalledTimes(1);

    await renderMenu(EVENT_COPIES, INSIDE, { EpostEventList: success([]) });
    expect(menuLabels()).not.toContain('E-Posters');
  });

  it('offers "Venue maps", "Recordings" and "Courses" in an event whose lists hold them, each opening its list', async () => {
    const lists = {
      GetMapAnyEvent: success([{ HallName: 'Hall A' }]),
      HistoryEventsFiles: success([{ Day: 1, ListDetails: [] }]),
      GetCourseAnyEvent: success([{ WorkShopId: 3 }]),
    };
    const { backend } = await renderMenu(EVENT_COPIES, { ...INSIDE, Pages: NAMED_PAGES }, lists);
    expect(Object.keys(lists).map((endpoint) => backend.callsTo(endpoint)[0]?.body)).toEqual(
      Array(3).fill({ EventId: 12 }),
    );
    const labels = menuLabels();
    const around = (label: string) =>
      labels.slice(labels.indexOf(label) - 1, labels.indexOf(label) + 2);
    expect([around('Recordings'), around('Venue maps'), around('Courses')]).toEqual([
      ['Page 1', 'Recordings', 'Page 2 1'],
      ['Page 7', 'Venue maps', 'Page 8'],
      ['Page 8', 'Courses', 'Page 9'],
    ]);
    for (const [label, route] of [
      ['Venue maps', 'Maps'],
      ['Recordings', 'Previose'],
      ['Courses', 'Courses'],
    ]) {
      fireEvent.press(screen.getByLabelText(label));
      await settle();
      expect(currentRoute()).toMatchObject({ name: route, params: EVENT_PARAMS });
    }

    await renderMenu(EVENT_COPIES, INSIDE, {
      GetMapAnyEvent: success([]),
      HistoryEventsFiles: { Result: 'Faild', Answer: [] },
    });
    expect(menuLabels().filter((label) => /Venue|Recordings|Courses/.test(label))).toEqual([]);
  });

  it('"Switch Event" replaces the current screen with the directory', async () => {
    await renderMenu(EVENT_COPIES, INSIDE);
    fireEvent.press(screen.getByLabelText('Switch Event'));
    await settle();
    // `navigate` would have left `Course` under the directory; `replace` takes its place, so the
    // stack holds one route.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Mainscreen']);
  });

  it('a section item whose stored copies cannot be decoded does nothing and the menu stays open', async () => {
    // The gallery text breaks off mid-object, so `JSON.parse` throws and `storedEventParams` gives
    // null. 'Page 9' meets this as a section, 'Page 0' on the live path, after its sign-in check;
    // both return before `navigate` and `close`.
    const { close } = await renderMenu(
      { ...EVENT_COPIES, EventGallery: '[{"ImageName"' },
      { ...INSIDE, Pages: NAMED_PAGES },
    );
    fireEvent.press(screen.getByLabelText('Page 9'));
    fireEvent.press(screen.getByLabelText('Page 0'));
    await settle();
    expect(currentRoute()?.name).toBe('Course');
    expect(close).not.toHaveBeenCalled();
  });

  it('the live item: signed out raises the sign-in gate, "Physical" the attendance message', async () => {
    // Two refusals, two outcomes for the menu: the sign-in path closes it before the gate is
    // shown, while a failed attendance check returns first and leaves it open.
    const signedOut = await renderMenu({ ...EVENT_COPIES, Token: '' }, INSIDE);
    fireEvent.press(screen.getByLabelText('Live sessions'));
    expect(await screen.findByText('Log In to Register')).toBeTruthy();
    expect(signedOut.close).toHaveBeenCalledTimes(1);

    const physical = await renderMenu({ ...EVENT_COPIES, Type: 'Physical' }, INSIDE);
    fireEvent.press(screen.getByLabelText('Live sessions'));
    expect(
      await screen.findByText('You are registered as physical, you can not see the live session'),
    ).toBeTruthy();
    expect(currentRoute()?.name).toBe('Course');
    expect(physical.close).not.toHaveBeenCalled();
  });

  it('signed out inside an event, Chat and the sections still open', async () => {
    await renderMenu({ ...EVENT_COPIES, Token: '' }, INSIDE);
    fireEvent.press(screen.getByLabelText('Chat'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'MainChats', params: { Id: '12' } });
  });

  it('after a logout (eventId removed), the section items still open their screens', async () => {
    // Drops the same three keys a logout removes. The missing `eventId` decodes as null, which is
    // no failure, and `Id` becomes ''.
    const { Token: _t, Type: _y, eventId: _e, ...copies } = EVENT_COPIES;
    const { close } = await renderMenu(copies, { ...INSIDE, Pages: NAMED_PAGES });
    fireEvent.press(screen.getByLabelText('Page 7'));
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'EventsTime',
      params: { infoName: 'Heart Congress', ImageGallery: [{ ImageName: 'g1.png' }] },
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('Logout removes the session, keeps the copies, empties the store Token and opens the directory', async () => {
    const { store, close } = await renderMenu(EVENT_COPIES, INSIDE);
    fireEvent.press(screen.getByLabelText('Logout'));
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.multiGet(['Token', 'Type', 'eventId', 'EventDatas'])).toEqual([
      ['Token', null],
      ['Type', null],
      ['eventId', null],
      ['EventDatas', EVENT_COPIES.EventDatas],
    ]);
    expect(store.getState().Customer.Token).toBe('');
    expect(currentRoute()?.name).toBe('Mainscreen');
    // The row hangs on the store's token, so emptying that removes Logout without mounting the
    // menu again.
    expect(screen.queryByLabelText('Logout')).toBeNull();
  });
});
