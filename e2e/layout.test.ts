/*
 * Opens the app's routes with demo records and measures what the browser draws: the back arrow,
 * the badge, the photo frame, and, in the long last test, cut or covered text at both window
 * sizes. A route that can open from its address goes through openAddress, with the query that
 * demoParams prepared. A route that needs a record is reached by presses, along the chain that
 * recordReaches describes and openByPress follows. Both ways end in settled, which runs the page's
 * clock forward by hand, so measuring starts on a finished screen. The last test gathers its
 * faults in one object, so a single run reports them together.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { ar } from '@/app/i18n/catalogues/ar';
import { en } from '@/app/i18n/catalogues/en';
import type { RouteName } from '@/app/navigation/routes';
import { expect, test } from './fixtures';
import type { WindowSize } from './support/browser';
import { seriousAxeFindings } from './support/browser';
import { layoutFaults, readArrow, seenWhole } from './support/layoutChecks';
import type { RunningServer } from './support/server';
import { DEMO_CONGRESS, DEMO_EMAIL, DEMO_EVENT_ID, SIGNED_IN_TO_DEMO } from './support/server';
import { boxOf, drawn, passSplash, press } from './steps';

/**
 * A record as the server answers it. Its fields are unknown, so they pass through String() before
 * they go into an address or a text search.
 */
type Row = Record<string, unknown>;

/** An earlier event of the demo, whose recordings the demo holds. */
const EARLIER_EVENT = 7;

/**
 * The order counts: the first size is also the one in which the start-up screen and the axe pass
 * run, and the photo test picks its photo in the last.
 */
const SIZES: WindowSize[] = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
];

async function firstOf(server: RunningServer, endpoint: string, body: object): Promise<Row> {
  const { Answer } = await server.call(endpoint, body);
  // A reply that is not a list counts as an empty one, so both end in an error that names the
  // endpoint instead of a failure on undefined further on.
  const rows = Array.isArray(Answer) ? Answer : [];
  if (!rows[0]) throw new Error(`the demo congress answers ${endpoint} with no rows`);
  return rows[0] as Row;
}

/** A session of the demo programme with a talk, and that talk. */
async function sessionWithTalk(server: RunningServer): Promise<{ session: Row; talk: Row }> {
  const { Answer } = await server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
  for (const session of (Answer as { Sessions: Row[] }).Sessions) {
    // Entries without a SessionId cannot be asked for their talks, and those marked IsChairMan are
    // passed over.
    if (!session.SessionId || session.IsChairMan) continue;
    const talks = await server.call('GetProgramsSessionsDetails', {
      Session: session.SessionId,
      Email: 'guest@example.com',
    });
    // A session whose answer is no list, or an empty one, leaves talk undefined, and the search
    // goes on with the next session. The calls stop at the first talk found.
    const [talk] = Array.isArray(talks.Answer) ? (talks.Answer as Row[]) : [];
    if (talk) return { session, talk };
  }
  throw new Error('the demo programme has no session with a talk');
}

/** The query of each route that opens from its address, with demo records for its parameters. */
async function demoParams(server: RunningServer): Promise<Partial<Record<RouteName, Row>>> {
  const event = { Id: DEMO_EVENT_ID, infoName: DEMO_CONGRESS };
  // These lookups throw when the demo has no such record, so a gap in the demo data shows up here
  // and not as an empty screen later.
  const sponsor = await firstOf(server, 'GetSponsser', { Id: DEMO_EVENT_ID });
  const committee = await firstOf(server, 'GetEventCommitee', { Id: DEMO_EVENT_ID });
  const exhibitor = await firstOf(server, 'GetEventExhibitor', { Id: DEMO_EVENT_ID });
  const map = await firstOf(server, 'GetMapAnyEvent', { EventId: DEMO_EVENT_ID });
  const { session } = await sessionWithTalk(server);
  // A route left out here has no query: looking it up gives undefined, and it opens from its bare
  // address. Ids and names come from the server's answers, so they follow the demo data.
  return {
    MainScreenEvent: { Id: DEMO_EVENT_ID },
    Previose: event,
    Qrcode: { PageNum: 0 },
    RegisterEvent: { PageNum: 1, eventId: DEMO_EVENT_ID, Image: '' },
    ContactUs: event,
    MyPic: event,
    Sponsers: event,
    ShowPdf: { PdfUrl: `/Images/${String(map.FileName)}` },
    SponserDetail: { Id: sponsor.Id },
    ListEvents: { tarikh: 'Upcoming' },
    LiveSelection: event,
    Commitee: { Id: DEMO_EVENT_ID },
    Subdivision: { Id: committee.Id, Title: committee.Title },
    Exhabitors: { Id: DEMO_EVENT_ID },
    ExhabitSubDev: { Id: exhibitor.Id },
    Program: { SessionId: session.SessionId, Name: session.Name },
    EventsTime: event,
    Contactlist: { Id: DEMO_EVENT_ID },
    FaculityList: { Id: DEMO_EVENT_ID },
    Course: event,
    MainChats: { Id: DEMO_EVENT_ID },
    WorkShop: event,
    Courses: event,
    Maps: event,
    Search: { Id: DEMO_EVENT_ID },
  };
}

/**
 * The table of reaches is typed with these names as its keys, so a name added here without a way
 * to reach it fails the type check.
 */
type RecordRoute =
  | 'EPosterDetails'
  | 'Chairmans'
  | 'LiveScreen'
  | 'PrevePlayer'
  | 'SessionDetals'
  | 'DetailSubDiv'
  | 'Information'
  | 'AddComment'
  | 'ChatScreen'
  | 'WSDetaile'
  | 'WSPDFreader'
  | 'CDetaile'
  | 'CPDFreader';

/** A screen that needs a record handed over: the screen it opens from, and what is pressed there. */
interface Reach {
  /**
   * This may itself be a screen that needs a record, as Information is for AddComment; openByPress
   * then opens that one first.
   */
  from: RouteName;
  /**
   * The query for the screen in from. It wins over the one in demoParams, and it has no effect
   * when from is itself reached by a press.
   */
  params?: Row;
  /**
   * Gives the locator to press and does not press it; openByPress calls this once the from screen
   * has settled.
   */
  press: (page: Page) => Locator;
  /** The route that the press opens, when it is another with the same screen. */
  opens?: RouteName;
}

// The screens lie over the side menu, whose rows share some names with theirs.
const screens = (page: Page) => page.getByTestId('content-layer');
/**
 * Matches the whole text, so a title that is part of a longer one does not match twice.
 */
const textOf = (page: Page, text: unknown) =>
  screens(page).getByText(String(text), { exact: true });
/**
 * Looks for the text inside the button and not for the button's whole name, so a button that holds
 * further text beside it is still found.
 */
const buttonOf = (page: Page, text: unknown) =>
  screens(page)
    .getByRole('button')
    .filter({ has: page.getByText(String(text), { exact: true }) });

/** How each screen that opens only with a record is reached, with the demo's records. */
async function recordReaches(server: RunningServer): Promise<Record<RecordRoute, Reach>> {
  // Session and talk come from one lookup, so the talk pressed below belongs to the session whose
  // Program screen is opened.
  const { session, talk } = await sessionWithTalk(server);
  const committee = await firstOf(server, 'GetEventCommitee', { Id: DEMO_EVENT_ID });
  // The member is taken from the same committee that opens Subdivision, otherwise the name pressed
  // there would not be listed.
  const member = await firstOf(server, 'GetMembers', { Id: committee.Id, Count: 1000, Page: 1 });
  const { Answer: halls } = await server.call('LiveProgram', { EventId: DEMO_EVENT_ID });
  const liveHall = (halls as Row[]).find((hall) => hall.LinkLive) as Row;
  const recordingDay = await firstOf(server, 'HistoryEventsFiles', { EventId: EARLIER_EVENT });
  // Recordings are grouped by day: the answer's first row is a day, and its ListDetails holds the
  // recordings, of which the first is pressed.
  const [recording] = recordingDay.ListDetails as Row[];
  const workshop = await firstOf(server, 'GetWorkShopAnyEvent', { EventId: DEMO_EVENT_ID });
  const course = await firstOf(server, 'GetCourseAnyEvent', { EventId: DEMO_EVENT_ID });
  const poster = await firstOf(server, 'EpostEventList', { EventId: DEMO_EVENT_ID });
  const event = { Id: DEMO_EVENT_ID, infoName: DEMO_CONGRESS };
  return {
    SessionDetals: {
      from: 'Program',
      params: { SessionId: session.SessionId, Name: session.Name },
      press: (page) => textOf(page, talk.Title),
    },
    Chairmans: {
      from: 'EventsTime',
      params: event,
      press: (page) => textOf(page, 'Chairman Speech'),
    },
    EPosterDetails: {
      from: 'EPoster',
      // Searches within the poster list for a button that contains the file's name, so other text
      // on the same button does no harm.
      press: (page) =>
        page
          .getByTestId('eposter-list')
          .getByRole('button')
          .filter({ hasText: String(poster.FileName) }),
    },
    LiveScreen: {
      from: 'LiveSelection',
      params: event,
      press: (page) => textOf(page, liveHall.Hall),
    },
    PrevePlayer: {
      from: 'Previose',
      params: { Id: EARLIER_EVENT, infoName: 'Earlier event' },
      press: (page) => textOf(page, recording.SessionName),
    },
    DetailSubDiv: {
      from: 'Subdivision',
      params: { Id: committee.Id, Title: committee.Title },
      press: (page) => textOf(page, member.Name),
    },
    Information: {
      from: 'MainScreenEvent',
      params: { Id: DEMO_EVENT_ID },
      // The search is limited to the event's home, which keeps out a control with the same label
      // elsewhere in the page, such as in the side menu.
      press: (page) => page.getByTestId('event-home').getByLabel('Information', { exact: true }),
    },
    AddComment: { from: 'Information', press: (page) => screens(page).getByText('add comment') },
    ChatScreen: { from: 'RegisterChat', press: (page) => buttonOf(page, 'Chat') },
    WSDetaile: {
      from: 'WorkShop',
      params: event,
      press: (page) => buttonOf(page, workshop.Name),
    },
    WSPDFreader: { from: 'WSDetaile', press: (page) => buttonOf(page, 'File') },
    CDetaile: {
      from: 'Courses',
      params: event,
      press: (page) => buttonOf(page, course.Name),
    },
    // A course's file opens in the workshop document's route, which shows the same screen.
    CPDFreader: {
      from: 'CDetaile',
      // A course's button carries the file's link as its text, where the workshop's button reads
      // "File".
      press: (page) => buttonOf(page, course.FileLink),
      opens: 'WSPDFreader',
    },
  };
}

/**
 * Turns a route and its record into an address: ListEvents with tarikh "Upcoming" becomes
 * "/ListEvents?tarikh=Upcoming". URLSearchParams encodes spaces and slashes, so a PdfUrl with
 * slashes stays one value. Without params the question mark is left out too, as in "/Terms".
 */
function addressOf(route: RouteName, params: Row | undefined): string {
  const query = new URLSearchParams(
    Object.entries(params ?? {}).map(([name, value]) => [name, String(value)]),
  ).toString();
  return `/${route}${query ? `?${query}` : ''}`;
}

/**
 * Titles go into a regular expression, where a dot, bracket or question mark in them would
 * otherwise be read as part of the pattern.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Waits until the route's screen is on top, its first calls answered and its pictures in. */
async function settled(page: Page, title: string) {
  // The pattern is tied to the start only, so a header that adds something after the title still
  // passes.
  await expect(page.getByTestId('screen-title')).toHaveText(new RegExp(`^${escaped(title)}`));
  // Timers in the page wait for this clock, so what the screen does after a delay happens here,
  // before the overlay is expected to be gone.
  await page.clock.runFor(500);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // An image also counts as complete when its loading failed, so this waits for loading to end and
  // does not prove that the pictures are there.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  // Text set in a fallback font has other widths, so measuring before the fonts are in would give
  // other results.
  await page.evaluate(() => document.fonts.ready);
  // Lets timers run that the answers, pictures or fonts have started since the first run.
  await page.clock.runFor(500);
}

/** Opens the route's address inside the running app, as the browser's history does. */
async function openAddress(page: Page, route: RouteName, params?: Row, title = en.titles[route]) {
  // The page is not loaded anew, so the running app keeps its state and the start-up screen does
  // not come back between routes. The title defaults to English; a test in another language has to
  // pass its own.
  await page.evaluate(
    (to) => {
      // pushState changes the address without firing popstate, so the event is sent by hand for
      // the app to notice the new address.
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    },
    addressOf(route, params),
  );
  await settled(page, title);
}

/** The area that two boxes share. */
const overlapArea = (
  one: { x: number; y: number; width: number; height: number },
  other: { x: number; y: number; width: number; height: number },
) =>
  Math.max(0, Math.min(one.x + one.width, other.x + other.width) - Math.max(one.x, other.x)) *
  Math.max(0, Math.min(one.y + one.height, other.y + other.height) - Math.max(one.y, other.y));

/** A square photo of one colour. */
function photoOf([red, green, blue]: [number, number, number]): Buffer {
  const photo = new PNG({ width: 400, height: 400 });
  // Each pixel takes four bytes, the last of them 255 for opaque. Pixel i starts at byte i * 4, so
  // the last one, 159,999, starts at 639,996 of 640,000.
  for (let i = 0; i < 400 * 400; i += 1) photo.data.set([red, green, blue, 255], i * 4);
  return PNG.sync.write(photo);
}

test.describe('what an attendee reads and presses is whole and clear', () => {
  test('the back button is an arrow pointing back that stands out on every kind of header', async ({
    signedIn: page,
    server,
  }) => {
    const params = await demoParams(server);
    // Light pages, a picture under the bar, and the directory's own variant.
    const routes: RouteName[] = [
      'MyBadge',
      'MyPic',
      'Terms',
      'Notifications',
      'RegisterChat',
      'EventsTime',
      'ExhabitSubDev',
    ];
    for (const route of routes) {
      await openAddress(page, route, params[route]);
      const arrow = await readArrow(
        await drawn(page.getByRole('button', { name: 'Back', exact: true })),
      );
      // The route is named in the message because one test covers them all in a loop.
      expect(arrow.contrast, `contrast of the back arrow on ${route}`).toBeGreaterThanOrEqual(3);
      expect(arrow.points, `the back arrow on ${route}`).toBe('left');
    }
  });

  test.describe('right to left', () => {
    test.use({ locale: 'ar' });

    test('the back arrow points right, the way back', async ({ signedIn: page }) => {
      for (const route of ['MyBadge', 'RegisterChat'] as const) {
        // The Arabic title has to be handed over, since settled would otherwise wait for the
        // English one. Neither route takes a query.
        await openAddress(page, route, undefined, ar.titles[route]);
        const back = await drawn(page.getByRole('button', { name: ar.header.back, exact: true }));
        expect((await readArrow(back)).points, `the back arrow on ${route}`).toBe('right');
      }
    });
  });

  test('the badge: the number stands clear of the QR code, and the badge scrolls below the title and the buttons', async ({
    signedIn: page,
    server,
  }) => {
    // The number expected on the badge is the server's own answer for this attendee, not a fixed
    // text.
    const { Answer } = await server.call('CreateQRCode', { Email: DEMO_EMAIL });
    const number = String((Answer as Row).RegisterationId);
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await openAddress(page, 'MyBadge');
      const shown = await boxOf(page.getByText(number, { exact: true }));
      // Boxes that merely touch pass: one that ends at y 120 and one that begins there share a
      // height of 0, and so an area of 0.
      expect(
        overlapArea(shown, await boxOf(page.getByTestId('badge-qr'))),
        'number under the QR code',
      ).toBe(0);

      const banner = await drawn(page.getByTestId('badge-banner'));
      // Scrolls the badge up by the banner's own height, which brings the banner to where the
      // title and buttons are, if the page lets it go that far.
      await banner.evaluate(
        (picture, by) => {
          let scroller = picture.parentElement;
          // Climbs past parents whose content fits, as scrolling them would move nothing. If none
          // is left, scroller is null and the scroll is skipped.
          while (scroller && scroller.scrollHeight <= scroller.clientHeight)
            scroller = scroller.parentElement;
          scroller?.scrollBy(0, by);
        },
        (await banner.boundingBox())?.height ?? 0,
      );
      await page.clock.runFor(100);
      const above = [
        page.getByText('MyBadge', { exact: true }),
        page.getByRole('button', { name: 'Back', exact: true }),
        page.getByRole('button', { name: 'Profile', exact: true }),
        page.getByRole('button', { name: 'Menu', exact: true }),
      ];
      for (const on of above) {
        const box = await boxOf(on);
        // Asks for the whole pile of elements at the middle of the title or button, not just the
        // top one. A banner hidden behind the bar is therefore still found, and closest also
        // recognises an element inside the banner.
        const under = await page.evaluate(
          ([x, y]) =>
            document
              .elementsFromPoint(x, y)
              .some((hit) => hit.closest('[data-testid="badge-banner"]')),
          [box.x + box.width / 2, box.y + box.height / 2],
        );
        expect(under, `the banner lies under ${on.toString()} at ${size.width}`).toBe(false);
      }
    }
  });

  test('the photo frame: backgrounds stay in their card, the card reads whole at 320, a picked photo shows', async ({
    signedIn: page,
  }) => {
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await openAddress(page, 'MyPic');
      const heading = await drawn(page.getByText('Select Background', { exact: true }));
      // The card is the heading's parent element, so wrapping the heading in another element would
      // change what is measured.
      const card = await boxOf(heading.locator('..'));
      const first = await boxOf(page.getByLabel('Background 1'));
      expect(
        first.x,
        `the first background inside its card at ${size.width}`,
      ).toBeGreaterThanOrEqual(card.x);
      // Scrolled to its end, the page shows the heading, a whole background and the button at once.
      await (
        await drawn(page.getByRole('button', { name: 'Make an image', exact: true }))
      ).scrollIntoViewIfNeeded();
      await page.clock.runFor(100);
      for (const whole of [
        heading,
        page.getByLabel('Background 1'),
        page.getByRole('button', { name: 'Make an image', exact: true }),
      ]) {
        // seenWhole is sent to the browser and runs there on the element, so it cannot use
        // anything from its module's scope.
        expect(
          await whole.evaluate(seenWhole),
          `${whole.toString()} seen whole at ${size.width}`,
        ).toBe(true);
      }
    }

    // Waiting for the file chooser begins together with the press; begun after it, the wait could
    // miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      press(page.getByRole('button', { name: 'Gallery', exact: true })),
    ]);
    await chooser.setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: photoOf([20, 200, 40]),
    });
    const photo = await drawn(page.getByRole('img', { name: 'Your photo' }));
    // The photo is kept as a JPEG: its colour comes back within a few steps.
    await expect
      .poll(async () => {
        const { data, width, height } = PNG.sync.read(await photo.screenshot());
        // Index of the middle pixel's first byte: in a picture of 100 by 100 it is (50 * 100 + 50)
        // * 4 = 20,200.
        const at = (Math.floor(height / 2) * width + Math.floor(width / 2)) * 4;
        // The channel that is furthest off decides: a middle pixel of 23, 195, 41 differs by 3, 5
        // and 1, which gives 5 and passes. The poll takes a new screenshot until the photo shows.
        return Math.max(
          ...[20, 200, 40].map((channel, index) => Math.abs(data[at + index] - channel)),
        );
      })
      .toBeLessThan(8);
  });
});

/** Opens a screen that needs a record through the screens that hand it over. */
async function openByPress(
  page: Page,
  reaches: Record<RecordRoute, Reach>,
  route: RecordRoute,
  params: Partial<Record<RouteName, Row>>,
) {
  // For CPDFreader the chain runs back to Courses: that opens by address, a press on the course
  // opens CDetaile, a press on its file opens the document. The title awaited at the end is that
  // of WSPDFreader, from opens.
  const { from, press: target, opens = route } = reaches[route];
  // The chain has to end in a screen that opens by address; reaches that lead back to one another
  // would recurse without end.
  if (from in reaches) await openByPress(page, reaches, from as RecordRoute, params);
  else await openAddress(page, from, reaches[route].params ?? params[from]);
  await press(target(page));
  await settled(page, en.titles[opens]);
}

// The screens the side menu opens: axe finds nothing serious or critical on them.
const MENU_SCREENS: RouteName[] = [
  'Profile',
  'Mainscreen',
  'Search',
  'LiveSelection',
  'MainChats',
  'MyAgenda',
  'MyCredits',
  'Sponsers',
  'EPoster',
  'Notifications',
  'Welcome',
  'Information',
  'Commitee',
  'FaculityList',
  'EventsTime',
  'WorkShop',
  'MyPic',
  'ContactUs',
  'Terms',
  'Maps',
  'Previose',
  'Courses',
];

test("every route at 390 × 844 and 320 × 640: no text cut or covered; axe on the menu's screens", async ({
  openApp,
  server,
}) => {
  // Ten minutes, because one test opens the whole list of routes in two sizes and then the menu's
  // screens again.
  test.setTimeout(600_000);
  const params = await demoParams(server);
  const reaches = await recordReaches(server);
  const page = await openApp({ storage: SIGNED_IN_TO_DEMO });
  const found: Record<string, unknown> = {};
  const check = async (route: RouteName, size: WindowSize) => {
    // layoutFaults runs inside the page and has to bring along what it needs. What it returns is
    // kept under a key such as "Maps at 320".
    const faults = await page.evaluate(layoutFaults);
    if (faults.length > 0) found[`${route} at ${size.width}`] = faults;
  };
  // Decides by the table of reaches, so a new route that needs a record has to be entered there;
  // otherwise it is opened by its bare address.
  const open = async (route: RouteName) => {
    if (route in reaches) await openByPress(page, reaches, route as RecordRoute, params);
    else await openAddress(page, route, params[route]);
  };
  // The start-up screen shows once, when the app opens, in the first size.
  await page.getByTestId('splash').waitFor();
  await check('Splash', SIZES[0]);
  await passSplash(page);
  // The list comes from the titles, so a route that gets a title is checked without being added
  // here. Splash was checked above and cannot be opened again this way.
  const routes = (Object.keys(en.titles) as RouteName[]).filter((route) => route !== 'Splash');
  for (const size of SIZES) {
    // The size is set before the routes open, so the screens are laid out for it from the start.
    await page.setViewportSize(size);
    for (const route of routes) {
      await open(route);
      await check(route, size);
    }
  }
  // axe lets the page's clock run by itself, so it comes after the layout's checks.
  await page.setViewportSize(SIZES[0]);
  for (const route of MENU_SCREENS) {
    await open(route);
    const serious = await seriousAxeFindings(page);
    if (serious.length > 0) found[`${route}: axe`] = serious;
  }
  // Comparing with an empty object prints the collected faults together when the test fails.
  expect(found).toEqual({});
});
