/*
 * Checks that the side menu offers what the chosen event holds, maps and courses for one event and
 * recordings for another. The names to find are asked of the server for the same event, then
 * looked for on the screen the menu opens.
 */
import { expect, test } from './fixtures';
import { SIGNED_IN_TO_DEMO } from './support/server';
import { buttonWith, drawn, openFromMenu, passSplash, shown } from './steps';

type Row = Record<string, unknown>;

/** A card or row of a list spans most of the screen's width. */
const CARD = { width: 250, height: 40 };

test.describe('the side menu leads to what the event has', () => {
  test('the congress offers its venue maps and courses, and no recordings', async ({
    signedIn: page,
    server,
  }) => {
    const menu = page.getByTestId('side-menu');
    await drawn(menu.getByRole('button', { name: 'Courses', exact: true }));
    // Comes after the Courses entry is drawn; on a menu not yet there, a count of 0 would prove
    // nothing.
    await expect(menu.getByRole('button', { name: 'Recordings', exact: true })).toHaveCount(0);

    const [map] = (await server.call('GetMapAnyEvent', { EventId: 12 })).Answer as Row[];
    await openFromMenu(page, 'Venue maps');
    await drawn(buttonWith(page, String(map.HallName)), CARD);

    const [course] = (await server.call('GetCourseAnyEvent', { EventId: 12 })).Answer as Row[];
    await openFromMenu(page, 'Courses');
    await drawn(buttonWith(page, String(course.Name)), CARD);
  });

  test("an earlier event's attendee finds its recordings", async ({ openApp, server }) => {
    const [day] = (await server.call('HistoryEventsFiles', { EventId: 7 })).Answer as {
      Day: string;
      ListDetails: Row[];
    }[];
    // The eventId has to follow the spread, or the demo's own would replace it.
    const page = await openApp({ storage: { ...SIGNED_IN_TO_DEMO, eventId: '7' } });
    await passSplash(page);
    await drawn(page.getByTestId('event-home'));
    await openFromMenu(page, 'Recordings');
    await drawn(page.getByLabel(`Day ${day.Day}`));
    await drawn(shown(page.getByText(String(day.ListDetails[0].SessionName), { exact: true })));
  });
});
