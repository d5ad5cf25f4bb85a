/*
 * Runs one set of tests against the workshop page and the course page, which share a component but
 * differ in endpoints, file label and bookmark storage. Each test opens a page through
 * `openDetails` with chosen backend replies, storage and store, then presses buttons and checks
 * messages, request bodies or the current route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { bookmarkedWorkshopIds, deviceKeys } from '@/app/backend/deviceStore';
import { initialCustomer } from '@/app/store/reducers';
import type { Reply } from '@/jest/fetchMock';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { countMessages, settle, SIGNED_IN } from '@/jest/screenHelpers';

/**
 * Used for both kinds, since workshops and courses have the same record shape here.
 */
const RECORD = {
  WorkShopId: 7,
  Name: 'Suturing lab',
  Image: 'w7.png',
  Information: 'Small groups practise suturing.',
  FileLink: 'http://127.0.0.1:8080/Images/workshop-7.pdf',
  Time: 18,
  WorkShopTime: [
    { From: '09:00', Until: '09:50', FullName: 'Ana Lima', Title: 'Part 1' },
    { From: '10:00', Until: '10:50', FullName: 'Omar Said', Title: 'Part 2' },
  ],
};

/**
 * What a test must know about a page to address it: its route, its two endpoints and the text on
 * its file row.
 */
interface Kind {
  route: 'WSDetaile' | 'CDetaile';
  bookmarkEndpoint: string;
  rateEndpoint: string;
  fileLabel: string;
}
/**
 * The label differs by kind: a workshop's row reads "File", while a course's row shows the file's
 * address.
 */
const KINDS: Kind[] = [
  {
    route: 'WSDetaile',
    bookmarkEndpoint: 'AddBookmarkWorkShop',
    rateEndpoint: 'GetRateWorkShop',
    fileLabel: 'File',
  },
  {
    route: 'CDetaile',
    bookmarkEndpoint: 'AddBookmarkCourse',
    rateEndpoint: 'GetRateCourse',
    fileLabel: RECORD.FileLink,
  },
];

/**
 * The loose `object` types let a test pass a record with null or missing fields. By default the
 * user is signed in.
 */
async function openDetails(
  { route }: Kind,
  replies: Record<string, Reply> = {},
  { record = RECORD as object, storage = SIGNED_IN as object, store = {} } = {},
) {
  // The mock is installed before rendering, so requests made while the page mounts are caught as
  // well.
  const backend = mockBackend(replies);
  await renderScreen(
    route,
    { Datas: record },
    { storage: storage as Record<string, string>, store },
  );
  // The Program heading is shown whatever the timetable holds, which makes it a dependable sign
  // that the page is up.
  await screen.findByText('Program');
  await settle();
  return backend;
}

describe.each(KINDS)('$route', (kind) => {
  const { bookmarkEndpoint, rateEndpoint, fileLabel } = kind;

  it('shows the description, the file row and the timetable in order, asking for nothing', async () => {
    const backend = await openDetails(kind);
    expect(backend.calls).toEqual([]);
    expect(screen.getByText('Details:')).toBeTruthy();
    expect(screen.getByText(RECORD.Information)).toBeTruthy();
    // The anchored pattern matches only whole texts, and the matches come in tree order, so this
    // checks the order of the slots too.
    expect(
      screen.queryAllByText(/^(Ana Lima|Part 1|Omar Said|Part 2)$/).map((n) => n.props.children),
    ).toEqual(['Ana Lima', 'Part 1', 'Omar Said', 'Part 2']);

    fireEvent.press(screen.getByText(fileLabel));
    expect(currentRoute()).toMatchObject({ name: 'WSPDFreader', params: { Mydetailes: RECORD } });
  });

  it.each([[undefined], [null], [[]]])(
    'a record with timetable %p and no file keeps the Program heading and the file row',
    async (WorkShopTime) => {
      await openDetails(kind, {}, { record: { ...RECORD, WorkShopTime, FileLink: '' } });
      expect(screen.getByText('Program')).toBeTruthy();
      expect(screen.queryByText('Ana Lima')).toBeNull();
      // With an empty `FileLink` the course's row has no visible text to search for, so it is
      // found by its accessibility label.
      fireEvent.press(
        kind.route === 'CDetaile'
          ? screen.getByLabelText('Open the file')
          : screen.getByText('File'),
      );
      expect(currentRoute()?.name).toBe('WSPDFreader');
    },
  );

  it('the bookmark toggles as the backend answers, and other answers show nothing', async () => {
    // The agenda lists the workshops that this device bookmarked; courses are not on it.
    const onDevice = async () => [...(await bookmarkedWorkshopIds(SIGNED_IN.Token))];
    // Handed out one per press. "Add" and "Deleted" are the two answers that bring a message;
    // "Delete" lacks the final letters and must stay silent, and "Faild" also comes with a failing
    // `Result`.
    const answers = ['Add', 'Deleted', 'Delete', 'Faild'];
    const backend = await openDetails(kind, {
      [bookmarkEndpoint]: () => {
        const Answer = answers.shift();
        return Answer === 'Faild' ? { Result: 'Faild', Answer } : success(Answer);
      },
    });
    const press = async (message: string) => {
      fireEvent.press(screen.getByText('Add Bookmark'));
      return countMessages(message);
    };
    expect(await press('Add to your Bookmarks')).toBe(1);
    // Ids are stored as text, so the record's 7 comes back as '7'. A course leaves the list empty.
    expect(await onDevice()).toEqual(kind.route === 'WSDetaile' ? ['7'] : []);
    expect(await press('Delete from your Bookmarks')).toBe(1);
    expect(await onDevice()).toEqual([]);
    expect(await press('Delete from your Bookmarks')).toBe(0);
    expect(await press('Add to your Bookmarks')).toBe(0);
    // Every press sends the same body; whether it adds or removes is for the backend to answer.
    expect(backend.callsTo(bookmarkEndpoint).map((call) => call.body)).toEqual(
      Array(4).fill({ Id: 7, Email: SIGNED_IN.Token }),
    );
  });

  it('the button shows the bookmark: a workshop as this device kept it, a course once answered', async () => {
    const isWorkshop = kind.route === 'WSDetaile';
    // The device list holds 7 for both kinds. It marks the workshop from the start, but must not
    // mark a course with the same number.
    await openDetails(
      kind,
      { [bookmarkEndpoint]: success('Add') },
      {
        storage: { ...SIGNED_IN, [deviceKeys.workshopBookmarks(SIGNED_IN.Token)]: '["7"]' },
        store: { Customer: { ...initialCustomer, Token: SIGNED_IN.Token } },
      },
    );
    if (isWorkshop) {
      expect(screen.getByText('Bookmarked')).toBeTruthy();
      return;
    }
    expect(screen.queryByText('Bookmarked')).toBeNull();
    fireEvent.press(screen.getByText('Add Bookmark'));
    expect(await countMessages('Add to your Bookmarks')).toBe(1);
    expect(screen.getByText('Bookmarked')).toBeTruthy();
  });

  // A confirmation needs both a good `Result` and the answer "Success"; either one alone gives
  // none. The request goes out once in each case.
  it.each([
    [0, success('Success'), 1],
    [3, success('Success'), 1],
    [3, success('Refused'), 0],
    [3, { Result: 'Faild', Answer: 'Success' }, 0],
  ])('rating %p answered %j confirms %p times', async (stars, reply, messages) => {
    const backend = await openDetails(kind, { [rateEndpoint]: reply });
    // Zero stands for a page where no star was touched, so nothing is pressed and the initial
    // rating is sent.
    if (stars) fireEvent.press(screen.getByLabelText(`Rate ${stars} stars`));
    fireEvent.press(screen.getByText('Send Rate'));
    expect(await countMessages(`Your Rate (${stars}) was successfully registered`)).toBe(messages);
    expect(backend.callsTo(rateEndpoint).map((call) => call.body)).toEqual([
      { Email: SIGNED_IN.Token, Id: 7, Point: stars },
    ]);
  });

  it('signed out, bookmark and rate raise the sign-in gate and send nothing', async () => {
    const backend = await openDetails(kind, {}, { storage: {} });
    for (const button of ['Add Bookmark', 'Send Rate']) {
      fireEvent.press(screen.getByText(button));
      expect(await screen.findByText('Log In to Register')).toBeTruthy();
      // Closes the gate so that the next button has to raise it again by itself.
      fireEvent.press(screen.getByText('Cancel'));
      await settle();
    }
    expect(backend.calls).toEqual([]);
  });
});
