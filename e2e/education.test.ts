import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  DEMO_CONGRESS,
  DEMO_EVENT_ID,
  SIGNED_IN_TO_DEMO,
  appForSuite,
  passSplash,
  shown,
} from './harness';
import { buttonWith, dismissMessage, firstPageDrawn, openEventHome, pressDrawn } from './steps';

type Row = Record<string, unknown>;

/** Cards and map rows are drawn across the list, well over a hundred units high. */
const CARD = { width: 300, height: 120 };

describe('workshops, courses and venue maps, signed in', () => {
  const app = appForSuite();

  const listOf = async (endpoint: string) =>
    (await app.server.call(endpoint, { EventId: DEMO_EVENT_ID })).Answer as Row[];

  /** No screen of the app opens the courses or the venue maps: they open from their address. */
  async function openByAddress(route: 'Courses' | 'Maps') {
    const page = await app.open(SIGNED_IN_TO_DEMO);
    const query = new URLSearchParams({ Id: String(DEMO_EVENT_ID), infoName: DEMO_CONGRESS });
    await page.goto(`${app.server.url}${route}?${query.toString()}`);
    await passSplash(page);
    await shown(page.getByText(DEMO_CONGRESS, { exact: true })).waitFor();
    return page;
  }

  it('a workshop found by a search is bookmarked, unbookmarked, rated 3 and its file opened', async () => {
    const workshops = await listOf('GetWorkShopAnyEvent');
    const workshop = workshops.find((record) => (record.WorkShopTime as Row[]).length > 0);
    assert.ok(workshop, 'the demo congress has a workshop with a timetable');
    const name = String(workshop.Name);
    const firstSlot = (workshop.WorkShopTime as Row[])[0];

    const page = await openEventHome(app);
    await pressDrawn(page.getByTestId('event-home').getByText('Workshops', { exact: true }));
    await shown(page.getByPlaceholder('Find Events')).fill(name.toLowerCase());
    await pressDrawn(buttonWith(page, name), CARD);

    await shown(page.getByText('Details:', { exact: true })).waitFor();
    await shown(page.getByText(String(firstSlot.FullName), { exact: true })).waitFor();
    await pressDrawn(page.getByText('Add Bookmark', { exact: true }));
    await dismissMessage(page, 'Add to your Bookmarks');
    await pressDrawn(page.getByText('Add Bookmark', { exact: true }));
    await dismissMessage(page, 'Delete from your Bookmarks');
    await pressDrawn(page.getByLabel('Rate 3 stars'));
    await pressDrawn(page.getByText('Send Rate', { exact: true }));
    await dismissMessage(page, 'Your Rate (3) was successfully registered');
    assert.equal(
      await page.locator('[data-testid="star-filled"]').filter({ visible: true }).count(),
      3,
    );

    await pressDrawn(buttonWith(page, 'File'), {
      width: 300,
      height: 60,
    });
    await firstPageDrawn(page);
    await page.context().close();
  });

  it("a course's card carries its hours, and its file row shows and opens its address", async () => {
    const [course] = await listOf('GetCourseAnyEvent');
    const page = await openByAddress('Courses');
    await shown(page.getByText(`${String(course.Time)} hr`, { exact: true })).waitFor();
    await pressDrawn(buttonWith(page, String(course.Name)), CARD);

    await pressDrawn(buttonWith(page, String(course.FileLink)), {
      width: 300,
      height: 20,
    });
    await firstPageDrawn(page);
    await page.context().close();
  });

  it('a venue map found by its hall name in lower case opens as a document', async () => {
    const maps = await listOf('GetMapAnyEvent');
    const hall = String(maps[1].HallName);
    const page = await openByAddress('Maps');
    await shown(page.getByText(String(maps[0].HallName), { exact: true })).waitFor();
    await shown(page.getByPlaceholder('Find Events')).fill(hall.toLowerCase());
    await shown(page.getByText(String(maps[0].HallName), { exact: true })).waitFor({
      state: 'hidden',
    });
    await pressDrawn(buttonWith(page, hall), CARD);
    await firstPageDrawn(page);
    await page.context().close();
  });
});
