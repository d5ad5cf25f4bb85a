/*
 * Renders the exhibitor and sponsor pages by route name against a mocked backend and checks
 * requests, sections, links, player and bookmarks. Tests common to both pages run once per entry
 * of PAGES, which holds what differs between them; the later groups cover cases where the two part
 * ways and a first visit on which the calls fail. The usual path is openPage: mock the replies,
 * render, wait until the details show. Tests that have no meeting button to wait for render the
 * page themselves.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BASE_URL_IMG } from '@/app/backend/config';
import type { RouteName } from '@/app/navigation/routes';
import type { Reply } from '@/jest/fetchMock';
import { en } from '@/app/i18n/catalogues/en';
import { mockBackend, settleReplies, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { countMessages, isOverlayUp, settle, SIGNED_IN } from '@/jest/screenHelpers';

/**
 * One record separates two rules of the social bar: the "#" of Facebook is dropped by the inline
 * bar, while the empty Linkedin address still gives a button. Country is null, so a sponsor page
 * built from this record has no location block.
 */
const DETAILS = {
  ExhibitorId: 8,
  Name: 'MedTech',
  Image: 'm.png',
  Code: 103,
  HalName: 'Hall B',
  Link: 'https://medtech.example',
  Decription: 'Stand 103.',
  Facebook: '#',
  Instagram: 'https://medtech.example/instagram',
  Linkedin: '',
  Twitter: 'https://medtech.example/twitter',
  Whatsapp: 'https://medtech.example/whatsapp',
  LiveLink: 'https://medtech.example/meeting',
  Country: null,
};
/**
 * One file of each kind the page shows, so both the videos and the documents section appear.
 */
const MEDIA = [
  { Type: 'pdf', FileName: 'Brochure', FileGuid: 'brochure.pdf', Image: '' },
  { Type: 'film', FileName: 'Demo', FileGuid: 'clip.mp4', Image: 'cover.png' },
];

interface Page {
  route: RouteName;
  details: string;
  media: string;
  detailsBody: object;
  mediaBody: object;
  /**
   * In screen order, since the comparison is with the whole list and not just with its members.
   */
  headings: string[];
  socialButtons: string[];
}
/**
 * The sponsor's details call carries the session token as Email and its media call uses Id, where
 * the exhibitor's media call uses ExabitorId. The exhibitor page keeps the "#" Facebook button, so
 * it expects five buttons and the sponsor page four.
 */
const PAGES: Page[] = [
  {
    route: 'ExhabitSubDev',
    details: 'GetExhabitorDetails',
    media: 'EpostExabitorList',
    detailsBody: { Id: 8 },
    mediaBody: { ExabitorId: 8 },
    headings: ['Detail', 'Videos', 'Document'],
    socialButtons: ['Facebook', 'Instagram', 'Linkedin', 'Twitter', 'Whatsapp'],
  },
  {
    route: 'SponserDetail',
    details: 'GetDetailsSponsser',
    media: 'EpostSponsserList',
    detailsBody: { Id: 8, Email: SIGNED_IN.Token },
    mediaBody: { Id: 8 },
    headings: ['Details', 'Videos', 'Documents'],
    socialButtons: ['Instagram', 'Linkedin', 'Twitter', 'Whatsapp'],
  },
];
/**
 * Covers the wordings of both pages, so a heading that belongs to the other page is picked up and
 * fails the comparison.
 */
const HEADINGS = /^(Detail|Details|Videos|Document|Documents)$/;
const SOCIAL = /^(Facebook|Instagram|Linkedin|Twitter|Whatsapp)$/;

/**
 * The replies are spread last, so a test can replace the details or media answer or add another
 * endpoint. Storage defaults to a signed-in session; an empty object makes the user a visitor.
 * Waiting for "Book Meeting" requires details with a LiveLink, so a test without one cannot use
 * this helper.
 */
async function openPage(
  page: Page,
  replies: Record<string, Reply> = {},
  storage: object = SIGNED_IN,
) {
  const backend = mockBackend({
    [page.details]: success(DETAILS),
    [page.media]: success(MEDIA),
    ...replies,
  });
  await renderScreen(page.route, { Id: 8 }, { storage: storage as Record<string, string> });
  await screen.findByText('Book Meeting');
  // The button proves only that the details are in; the media sections depend on a second reply.
  await settle();
  return backend;
}

describe.each(PAGES)('$route', (page) => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    // React Native's test setup makes the opener a mock already, which keeps its calls.
    opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for the details and the media side by side and shows them in their sections', async () => {
    const backend = await openPage(page);
    // The list is compared in order, so the details call has to go out before the media call, and
    // no third call may appear.
    expect(backend.calls.map((call) => [call.endpoint, call.body])).toEqual([
      [page.details, page.detailsBody],
      [page.media, page.mediaBody],
    ]);
    expect(isOverlayUp()).toBe(false);
    expect(screen.getByText('MedTech')).toBeTruthy();
    expect(screen.queryAllByText(HEADINGS).map((node) => node.props.children)).toEqual(
      page.headings,
    );
    expect(screen.queryAllByLabelText(SOCIAL).map((node) => node.props.accessibilityLabel)).toEqual(
      page.socialButtons,
    );

    fireEvent.press(screen.getByText('Brochure'));
    // The address is built from FileGuid, not from the name that was pressed: "Brochure" leads to
    // brochure.pdf behind the image base address.
    expect(currentRoute()).toMatchObject({
      name: 'ShowPdf',
      params: { PdfUrl: `${BASE_URL_IMG}brochure.pdf` },
    });
  });

  it('a refused media reply leaves out videos and documents; the loading face goes', async () => {
    // Answer still holds both files here, so the missing sections show that Result decides, not
    // the presence of data.
    await openPage(page, { [page.media]: { Result: 'Faild', Answer: MEDIA } });
    expect(screen.queryByText('Videos')).toBeNull();
    expect(screen.queryByText(/^Documents?$/)).toBeNull();
    expect(isOverlayUp()).toBe(false);
  });

  it('a video card opens the player; its close icon hides it', async () => {
    await openPage(page);
    fireEvent.press(screen.getByLabelText('Play Demo'));
    expect(screen.getByTestId('clip')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close video'));
    expect(screen.queryByTestId('clip')).toBeNull();
    expect(isOverlayUp()).toBe(false);
  });

  it('"Book Meeting" asks a visitor to log in, and hands a user the meeting address', async () => {
    // Empty storage makes this a visitor, whose press must lead to the login prompt without
    // opening an address.
    await openPage(page, {}, {});
    fireEvent.press(screen.getByText('Book Meeting'));
    expect(await screen.findByText('Log In to Register')).toBeTruthy();
    expect(opened.mock.calls).toEqual([]);

    await openPage(page);
    fireEvent.press(screen.getByText('Book Meeting'));
    await settle();
    fireEvent.press(screen.getByText('https://medtech.example'));
    await settle();
    // The visitor's press left no entry, so the two presses of the signed-in user are the whole
    // record: first the meeting link, then the web site.
    expect(opened.mock.calls).toEqual([[DETAILS.LiveLink], [DETAILS.Link]]);
  });
});

describe('exhibitor and sponsor differences', () => {
  it.each(PAGES)('$route without a meeting link offers no "Book Meeting"', async (page) => {
    // Takes the field out altogether instead of emptying it. The page is then awaited by its
    // company name, because openPage would wait for the very button that must not appear.
    const { LiveLink: _, ...withoutLink } = DETAILS;
    mockBackend({ [page.details]: success(withoutLink), [page.media]: success(MEDIA) });
    await renderScreen(page.route, { Id: 8 }, { storage: SIGNED_IN });
    await screen.findByText('MedTech');
    expect(screen.queryByText('Book Meeting')).toBeNull();
  });

  it('a failed sponsor details call keeps the loading face until the media call ends', async () => {
    // Receives the resolve function of the pending media call, so the test decides when that reply
    // arrives and can look at the overlay before and after.
    let answerMedia: (reply: Response) => void = () => undefined;
    mockBackend({
      GetDetailsSponsser: new Response('', { status: 500 }),
      EpostSponsserList: () => new Promise<Response>((done) => (answerMedia = done)),
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen('SponserDetail', { Id: 8 }, { storage: SIGNED_IN });
    await screen.findByText('Details');
    await settle();
    expect(isOverlayUp()).toBe(true);
    answerMedia(new Response(JSON.stringify(success([])), { status: 200 }));
    await settle();
    expect(isOverlayUp()).toBe(false);
    jest.restoreAllMocks();
  });

  // The message needs both a successful Result and the Answer "Success". "Already" comes in a
  // successful reply yet shows nothing, and a refused reply stays silent even though its Answer
  // reads "Success".
  it.each([
    [success('Success'), 1],
    [success('Already'), 0],
    [{ Result: 'Faild', Answer: 'Success' }, 0],
  ])('bookmarking an exhibitor answered %j shows the message %p times', async (reply, count) => {
    const backend = await openPage(PAGES[0], { BookMarkExhabitor: reply });
    fireEvent.press(screen.getByText('Add Bookmark'));
    expect(await countMessages('Add to your Bookmarks')).toBe(count);
    // The request goes out exactly once in all three cases; only the message depends on the reply.
    expect(backend.callsTo('BookMarkExhabitor').map((call) => call.body)).toEqual([
      { Id: 8, Email: SIGNED_IN.Token },
    ]);
  });

  // The exhibitor's line contains the hall from DETAILS and appears although the country is null.
  // A sponsor's line is the country itself, so null there means no location block, heading
  // included.
  it.each([
    ['ExhabitSubDev', null, 'UAE DUBAI | Hall B'],
    ['SponserDetail', 'Valdora', 'Valdora'],
    ['SponserDetail', null, null],
  ] as const)('%s with country %p shows the location %p', async (route, Country, line) => {
    const page = PAGES.find((candidate) => candidate.route === route) as Page;
    await openPage(page, { [page.details]: success({ ...DETAILS, Country }) });
    expect(screen.queryByText('Location:') !== null).toBe(line !== null);
    if (line) expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('an exhibitor never opened before', () => {
  // A rejected fetch means no answer came at all, while a 500 is an answer that did arrive. The
  // page has to tell the two apart.
  const offline = () => Promise.reject(new TypeError('Failed to fetch'));
  const backendDown = () => new Response('', { status: 500 });
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['without a network says in one line that it was not saved', offline, true],
    ['with a failing backend shows its page as ever', backendDown, false],
  ])('%s', async (_case, failure, saysNotSaved) => {
    mockBackend({ GetExhabitorDetails: failure, EpostExabitorList: failure });
    await renderScreen('ExhabitSubDev', { Id: 8 }, { storage: SIGNED_IN });
    await settleReplies();
    await settle();
    // One flag drives both checks, because the offline line and the page's "Detail" heading
    // exclude each other.
    expect(screen.queryByText(en.common.notSavedOffline) !== null).toBe(saysNotSaved);
    expect(screen.queryByText('Detail') === null).toBe(saysNotSaved);
    expect(screen.getByLabelText('Menu')).toBeTruthy();
    expect(isOverlayUp()).toBe(false);
  });
});
