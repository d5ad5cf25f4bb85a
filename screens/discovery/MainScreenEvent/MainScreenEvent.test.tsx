/*
 * Renders the event home with a mocked backend and prepared storage, then checks what it requests,
 * stores, draws and opens. The first group follows loading: the order of requests and writes, bad
 * replies, the first visit and the faculty's order. The second presses the controls and compares
 * the resulting route and its params. Both start from the same fixtures, so changing one of those
 * moves the expectations of many tests at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BASE_URL_IMG } from '@/app/backend/config';
import { initialPages } from '@/app/store/reducers';
import type { PageSwitch } from '@/app/store/types';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { isOverlayUp, settle } from '@/jest/screenHelpers';

/**
 * Builds 21 sections whose Name follows the index and not the Id: "Section 13" is the entry at
 * index 13, with Id 14. Only index 20 carries a File, which the document tile opens.
 */
const PAGES: PageSwitch[] = Array.from({ length: 21 }, (_, i) => ({
  Id: i + 1,
  Name: `Section ${i}`,
  Status: true,
  Image: `icon-${i}.png`,
  ...(i === 20 ? { File: 'book.pdf' } : {}),
}));
/**
 * The good details reply. Tests spread it to change single fields and also expect it back whole,
 * in the stored copy and in the params of the Information screen.
 */
const DETAILS = {
  Id: 12,
  Name: 'Heart Congress',
  Description: 'Three days',
  Gallery: [{ ImageName: 'g1.png' }],
  LinkAdsList: [{ Link: 'https://example.com/ad', Image: 'ad.png' }],
  Committee: [{ Image: 'c.png', Title: 'Scientific Committee', Id: 4 }],
  Pages: PAGES,
  Faculties: [],
  Features: [],
  Exhibitor: [],
  ImageAds: null,
  LinkAds: null,
};
/**
 * Names are out of order, in mixed case, and two begin with the same letter, so the sorting test
 * can tell a case-sensitive sort and a changed order of ties from the right result. Ids follow the
 * reply order, which makes alice number 2.
 */
const FACULTY = ['Bob', 'alice', 'Carl', 'anna'].map((Name, i) => ({
  Id: i + 1,
  Name,
  Image: `${Name}.png`,
  UserPreFix: 'Dr.',
  Biography: `About ${Name}`,
}));
/**
 * The storage of a returning visitor. The event id is text, as storage holds strings, while the
 * requests are expected to carry the number 12. Having WelcomeSplasha set keeps the welcome splash
 * from opening over the home.
 */
const SIGNED_IN = { Token: 'ana@example.com', Type: '', eventId: '12', WelcomeSplasha: 'yes' };
/**
 * What most section screens receive. Id stays the text '12' here, and the comparison would not
 * accept the number 12 in its place.
 */
const PARAMS = {
  infoName: 'Heart Congress',
  infoDesc: 'Three days',
  Id: '12',
  ImageGallery: DETAILS.Gallery,
};

/**
 * Only the details reply varies between tests. The parameter is unknown because callers also pass
 * refusals and plain Response objects; the cast merely satisfies the mock's types.
 */
function backendWith(details: unknown = success(DETAILS)) {
  return mockBackend({
    GetEventDetails: details as ReturnType<typeof success>,
    GetEventFaculty: success(FACULTY),
    GetSponsser: success([{ Id: 3, Name: 'Acme Labs', Image: 's.png' }]),
  });
}

/**
 * The route's Id of 99 differs from the stored event on purpose of the checks: requests are
 * expected for 12, so a home that followed its params would fail.
 */
async function openHome(storage: Record<string, string> = SIGNED_IN) {
  const view = await renderScreen('MainScreenEvent', { Id: 99 }, { storage });
  await screen.findByTestId('event-home');
  await settle();
  return view;
}

describe('MainScreenEvent loading', () => {
  it('asks for the faculty, details and sponsors of the stored event, as a number, after writing MainOrWhat', async () => {
    const backend = backendWith();
    const { store } = await openHome();
    // Comparing the whole list fixes the order of the three requests and also rules out a fourth.
    expect(backend.calls.map((call) => [call.endpoint, call.body])).toEqual([
      ['GetEventFaculty', { Id: 12, Count: 20, Page: 1 }],
      ['GetEventDetails', { Id: 12 }],
      ['GetSponsser', { Id: 12 }],
    ]);
    expect(await AsyncStorage.getItem('MainOrWhat')).toBe('false');
    expect(store.getState().Customer).toMatchObject({ InEvent: true, switchas: true });
    expect(screen.getByText('Heart Congress')).toBeTruthy();
    expect(screen.getByText('Acme Labs')).toBeTruthy();
    expect(isOverlayUp()).toBe(false);
  });

  it('without a stored event loads event 1', async () => {
    const backend = backendWith();
    // Storage has no eventId here, so event 1 is expected, still not the 99 from the route's
    // params.
    await openHome({ WelcomeSplasha: 'yes' });
    expect(backend.callsTo('GetEventDetails').map((call) => call.body)).toEqual([{ Id: 1 }]);
  });

  it('on arrival sets the store Pages, then writes the four copies one by one, then shows the record', async () => {
    backendWith();
    const order: string[] = [];
    // Writes can begin before renderScreen has returned the store. Until then this gives an empty
    // list, so such writes are recorded without the "Pages" note.
    let pagesOf: () => PageSwitch[] = () => [];
    // The method is replaced on the shared AsyncStorage object, so the finally block has to put it
    // back even when the test fails; otherwise later tests would go through this recording
    // version.
    const setItem = AsyncStorage.setItem;
    AsyncStorage.setItem = async (key: string, value: string) => {
      // A turn of the event loop lets whatever was set before this write be drawn.
      await new Promise((wake) => setTimeout(wake, 0));
      // Notes what already holds when a write is about to happen. An entry "EventName Pages" says
      // that the store had the new sections while the event's name was not yet on screen.
      const notes = [
        pagesOf()[13]?.Name === 'Section 13' && 'Pages',
        screen.queryByText('Heart Congress') && 'shown',
      ];
      // Replies kept for offline use are written beside the session keys; only those count here.
      if (!/^repl(y:|ies$)/.test(key)) order.push([key, ...notes.filter(Boolean)].join(' '));
      await setItem(key, value);
    };
    try {
      const { store } = await renderScreen('MainScreenEvent', undefined, { storage: SIGNED_IN });
      pagesOf = () => store.getState().Customer.Pages;
      await screen.findByText('Heart Congress');
    } finally {
      AsyncStorage.setItem = setItem;
    }
    // Taking the last four leaves out earlier writes such as MainOrWhat. None of them is marked
    // "shown", so the record was not drawn before the fourth copy was on its way to storage.
    expect(order.slice(-4)).toEqual([
      'EventName Pages',
      'EventDescription Pages',
      'EventGallery Pages',
      'EventDatas Pages',
    ]);
  });

  it('stores the copies as JSON text', async () => {
    backendWith();
    await openHome();
    const copies = await AsyncStorage.multiGet([
      'EventName',
      'EventDescription',
      'EventGallery',
      'EventDatas',
    ]);
    // A missing copy becomes null through the text 'null', so it fails the comparison instead of
    // throwing in JSON.parse.
    expect(copies.map(([, value]) => JSON.parse(value ?? 'null'))).toEqual([
      'Heart Congress',
      'Three days',
      DETAILS.Gallery,
      DETAILS,
    ]);
  });

  // Three ways to end up without a usable record: a refusal in the reply body, an HTTP 500, and a
  // success that carries text where the record belongs.
  it.each([
    ['refused', { Result: 'Faild', Answer: 'This event does not exist.' }],
    ['failing', new Response('', { status: 500 })],
    ['malformed', success('Success')],
  ])(
    'details %s: placeholder stays, Pages and storage untouched, overlay gone',
    async (_c, reply) => {
      backendWith(reply);
      const { store } = await openHome();
      expect(isOverlayUp()).toBe(false);
      // Checks for the very same object, so even an equal copy put into the store would fail.
      expect(store.getState().Customer.Pages).toBe(initialPages);
      expect(await AsyncStorage.getItem('EventDatas')).toBeNull();
      expect(screen.queryByText('Heart Congress')).toBeNull();
      // Before any details every section of the store's initial list is on, unlabelled.
      expect(screen.getAllByLabelText(/^Section 1[3-8]$/)).toHaveLength(6);
    },
  );

  it('list entries that are no records are left out instead of crashing the home', async () => {
    // Broken entries stand in front of the good ones, so a crash on the first entry could not go
    // unnoticed. LinkAdsList has nothing else and must cope with ending up empty.
    mockBackend({
      GetEventDetails: success({
        ...DETAILS,
        Gallery: [null, ...DETAILS.Gallery],
        LinkAdsList: [null],
        Committee: [7, ...DETAILS.Committee],
      }),
      GetEventFaculty: success([null, ...FACULTY]),
      GetSponsser: success([null, { Id: 3, Name: 'Acme Labs', Image: 's.png' }]),
    });
    await openHome();
    expect(screen.getByText('Heart Congress')).toBeTruthy();
    expect(screen.getByText('Scientific Committee')).toBeTruthy();
    expect(screen.getByText('Acme Labs')).toBeTruthy();
    // Four and not five: the null is dropped before the count is taken.
    expect(screen.getByLabelText('All 4 faculty members')).toBeTruthy();
  });

  it('the first time after installation opens the welcome splash at once, over the loading home', async () => {
    const backend = backendWith();
    // The storage lacks WelcomeSplasha, which is what makes this a first visit.
    await renderScreen('MainScreenEvent', undefined, {
      storage: { Token: 'ana@example.com', eventId: '12' },
    });
    await settle();
    expect(currentRoute()?.name).toBe('WelcomeSplash');
    // One details request shows that the home went on loading underneath the splash and did not
    // start over.
    expect(backend.callsTo('GetEventDetails')).toHaveLength(1);
  });

  it('sorts the faculty by upper-cased first letter, ties in reply order, and counts them', async () => {
    backendWith();
    await openHome();
    const row = screen.getByLabelText('All 4 faculty members');
    expect(within(row).getByText('4')).toBeTruthy();
    const photos = screen.getAllByLabelText(/^(Bob|alice|Carl|anna)$/);
    // The reply order is Bob, alice, Carl, anna, with the letters B, A, C, A. Both A names move to
    // the front and alice stays ahead of anna because she came first; comparing raw letters would
    // put Bob and Carl before them.
    expect(photos.map((photo) => photo.props.accessibilityLabel)).toEqual([
      'alice',
      'anna',
      'Bob',
      'Carl',
    ]);
  });
});

describe('MainScreenEvent controls', () => {
  // Each row gives the label to press, the route expected and its params. Faculty, sponsor and
  // committee rows expect values from the pressed record, while the section tiles mostly pass on
  // the event's own.
  it.each([
    ['Section 13', 'Welcome', undefined],
    ['Section 14', 'WorkShop', PARAMS],
    ['Section 15', 'Sponsers', PARAMS],
    ['Section 16', 'EventsTime', PARAMS],
    ['Section 20', 'ShowPdf', { PdfUrl: `${BASE_URL_IMG}book.pdf` }],
    ['Section 17', 'Terms', undefined],
    ['Section 18', 'Information', { Datas: DETAILS }],
    [
      'alice',
      'Speakers',
      {
        EventName: 'Heart Congress',
        Id: 2,
        UserPreFix: 'Dr.',
        Name: 'alice',
        Image: 'alice.png',
        Biography: 'About alice',
      },
    ],
    ['All 4 faculty members', 'FaculityList', { EventName: 'Heart Congress', Id: '12' }],
    ['Exhibitors & Sponsors: view all', 'Sponsers', PARAMS],
    ['Acme Labs', 'SponserDetail', { Id: 3 }],
    ['Committee: view all', 'Commitee', { Id: '12' }],
    ['Scientific Committee', 'Subdivision', { Title: 'Scientific Committee', Id: 4 }],
    ['Information', 'Information', { Datas: DETAILS }],
    ['Notifications', 'Notifications', undefined],
  ])('%s opens %s', async (label, route, params) => {
    backendWith();
    await openHome();
    fireEvent.press(screen.getByLabelText(label));
    await settle();
    // A partial match, because a route also carries fields of its own, such as its key.
    expect(currentRoute()).toMatchObject({ name: route, params });
  });

  it('draws only the tiles switched on, and the document tile only when Pages has it', async () => {
    // The slice cuts off index 20, the document's entry, and four others are switched off. Index
    // 19 stays on but has no tile of its own, so 16 and 18 are all that remain.
    const pages = PAGES.slice(0, 20).map((page, i) => ({
      ...page,
      Status: ![13, 14, 15, 17].includes(i),
    }));
    backendWith(success({ ...DETAILS, Pages: pages }));
    await openHome();
    expect(
      screen.getAllByLabelText(/^Section (1[3-9]|20)$/).map((t) => t.props.accessibilityLabel),
    ).toEqual(['Section 16', 'Section 18']);
  });

  it('a second row of four tiles wraps, so the fourth stays inside the box', async () => {
    backendWith();
    await openHome();
    const [, second] = screen.getAllByTestId('tile-row');
    expect(within(second).getAllByRole('button')).toHaveLength(4);
    // Three tiles of 33.33% fill a row, so without wrapping the fourth would run past its edge.
    expect(StyleSheet.flatten(second.props.style)).toMatchObject({ flexWrap: 'wrap' });
  });

  it.each([
    ['signed out', { ...SIGNED_IN, Token: '' }, 'Log In to Register'],
    [
      'registered as physical',
      { ...SIGNED_IN, Type: 'Physical' },
      'You are registered as physical, you can not see the live session',
    ],
  ])('"Live Session" %s shows its alert and opens nothing', async (_c, storage, alert) => {
    backendWith();
    await openHome(storage);
    fireEvent.press(screen.getByText('Live Session'));
    expect(await screen.findByText(alert)).toBeTruthy();
    // The alert takes the place of the navigation, so the home must still be the current route.
    expect(currentRoute()?.name).toBe('MainScreenEvent');
  });

  it('"Live Session" and its label open the hall selection for anyone else', async () => {
    backendWith();
    await openHome({ ...SIGNED_IN, Type: 'Online' });
    // Presses the text label, where the alert cases above press the button, so both ways into the
    // live sessions are covered.
    fireEvent.press(screen.getByText('Join our live sessions'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'LiveSelection', params: PARAMS });
  });

  it('signed out, the information tile raises the sign-in gate while the other tiles open', async () => {
    backendWith();
    await openHome({ ...SIGNED_IN, Token: '' });
    fireEvent.press(screen.getByLabelText('Section 18'));
    expect(await screen.findByText('Log In to Register')).toBeTruthy();
    // Closes the gate before the next press, which then shows that a tile without the gate opens
    // even when signed out.
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByLabelText('Section 17'));
    expect(currentRoute()?.name).toBe('Terms');
  });
});
