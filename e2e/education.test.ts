/*
 * Checks workshops, courses and venue maps as a signed-in attendee. Each test first asks the
 * server for the demo records and then looks for the same names, hours and addresses on the
 * screen, so no demo text is written into the tests. Workshops are reached from the event home,
 * the other two through openByAddress, and each test ends with a document drawn in the viewer.
 */
import type { Page } from '@playwright/test';

import type { OpenOptions } from './fixtures';
import { expect, test } from './fixtures';
import type { RunningServer } from './support/server';
import { DEMO_CONGRESS, DEMO_EVENT_ID, SIGNED_IN_TO_DEMO } from './support/server';
import {
  buttonWith,
  dismissMessage,
  drawn,
  firstPageDrawn,
  passSplash,
  press,
  shown,
} from './steps';

type Row = Record<string, unknown>;

/** Cards and map rows are drawn across the list, well over a hundred units high. */
const CARD = { width: 300, height: 120 };

const listOf = async (server: RunningServer, endpoint: string) =>
  (await server.call(endpoint, { EventId: DEMO_EVENT_ID })).Answer as Row[];

/** No screen of the app opens the courses or the venue maps: they open from their address. */
async function openByAddress(openApp: (options: OpenOptions) => Promise<Page>, route: string) {
  const query = new URLSearchParams({ Id: String(DEMO_EVENT_ID), infoName: DEMO_CONGRESS });
  // URLSearchParams encodes the congress name for the address. That name is then awaited on the
  // screen, so callers get a page that has opened on the right event.
  const page = await openApp({ storage: SIGNED_IN_TO_DEMO, path: `/${route}?${query}` });
  await passSplash(page);
  await drawn(page.getByText(DEMO_CONGRESS, { exact: true }));
  return page;
}

test.describe('workshops, courses and venue maps, signed in', () => {
  test('a workshop found by a search is bookmarked, unbookmarked, rated 3 and its file opened', async ({
    signedIn: page,
    server,
  }) => {
    const workshops = await listOf(server, 'GetWorkShopAnyEvent');
    // A workshop with an empty timetable will not do, because its first slot is read below.
    const workshop = workshops.find((record) => (record.WorkShopTime as Row[]).length > 0);
    if (!workshop) throw new Error('the demo congress has no workshop with a timetable');
    const name = String(workshop.Name);
    const firstSlot = (workshop.WorkShopTime as Row[])[0];

    await press(page.getByTestId('event-home').getByText('Workshops', { exact: true }));
    // Typed in lower case although the button is looked up by the name as stored: the search has
    // to ignore case.
    await shown(page.getByPlaceholder('Find Events')).fill(name.toLowerCase());
    await press(buttonWith(page, name), CARD);

    await drawn(page.getByText('Details:', { exact: true }));
    await drawn(page.getByText(String(firstSlot.FullName), { exact: true }));
    await press(page.getByText('Add Bookmark', { exact: true }));
    await dismissMessage(page, 'Add to your Bookmarks');
    await press(page.getByText('Bookmarked', { exact: true }));
    await dismissMessage(page, 'Delete from your Bookmarks');
    // The button is back to its first wording, so the bookmark was really taken off and not only
    // announced as such.
    await drawn(page.getByText('Add Bookmark', { exact: true }));
    await press(page.getByLabel('Rate 3 stars'));
    await press(page.getByText('Send Rate', { exact: true }));
    await dismissMessage(page, 'Your Rate (3) was successfully registered');
    // Counted after the message is gone: the three stars must stay filled once the rate is sent.
    await expect(page.getByTestId('star-filled').filter({ visible: true })).toHaveCount(3);

    await press(buttonWith(page, 'File'), { width: 300, height: 60 });
    await firstPageDrawn(page);
  });

  test("a course's card carries its hours, and its file row shows and opens its address", async ({
    openApp,
    server,
  }) => {
    const [course] = await listOf(server, 'GetCourseAnyEvent');
    const page = await openByAddress(openApp, 'Courses');
    await drawn(page.getByText(`${String(course.Time)} hr`, { exact: true }));
    await press(buttonWith(page, String(course.Name)), CARD);

    // The row is found by the file's address itself, which proves that the address is shown as
    // well as opened.
    await press(buttonWith(page, String(course.FileLink)), { width: 300, height: 20 });
    await firstPageDrawn(page);
  });

  test('a venue map found by its hall name in lower case opens as a document', async ({
    openApp,
    server,
  }) => {
    const maps = await listOf(server, 'GetMapAnyEvent');
    // The second map is searched for and the first serves as the one that must vanish, so the demo
    // needs at least two maps, and the first hall's name must not contain the second's.
    const hall = String(maps[1].HallName);
    const page = await openByAddress(openApp, 'Maps');
    const firstHall = shown(page.getByText(String(maps[0].HallName), { exact: true }));
    // Seen before the search; otherwise its absence afterwards could just mean that the list had
    // not loaded yet.
    await drawn(firstHall);
    await shown(page.getByPlaceholder('Find Events')).fill(hall.toLowerCase());
    await expect(firstHall).toBeHidden();
    await press(buttonWith(page, hall), CARD);
    await firstPageDrawn(page);
  });
});
