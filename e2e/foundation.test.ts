/*
 * Checks in a phone window that the start-up splash leads a visitor to the directory and a
 * signed-in attendee to the event home, and that the menu moves the content layer aside and back.
 */
import { timing } from '../app/ui/theme';
import { expect, test } from './fixtures';
import { DEMO_EMAIL, DEMO_EVENT_ID } from './support/server';
import { boxOf, drawn, passSplash, press } from './steps';

test.describe('start-up and the sliding frame', () => {
  test('routes a visitor from the splash to the directory, and the menu slides the content aside and back', async ({
    page,
  }) => {
    await passSplash(page);
    await drawn(page.getByPlaceholder('Find Events'));

    const content = page.getByTestId('content-layer');
    const closed = await boxOf(content);
    expect({ x: closed.x, width: closed.width, height: closed.height }).toEqual({
      x: 0,
      width: 390,
      height: 844,
    });

    await press(page.getByLabel('Menu'));
    // Runs the page's clock past the slide's duration, so the box is measured at rest and not
    // midway.
    await page.clock.runFor(timing.menuSlide + 100);
    const open = await boxOf(content);
    // The open layer starts at 65% of the window's width, 253.5 rounded to 254, and keeps 80% of
    // its height, 675.2 rounded to 675.
    expect(Math.round(open.x)).toBe(Math.round(0.65 * 390));
    expect(Math.round(open.height)).toBe(Math.round(0.8 * 844));

    await press(page.getByLabel('Menu'));
    await page.clock.runFor(timing.menuSlide + 100);
    expect((await boxOf(content)).x).toBe(0);
  });

  test('routes a signed-in attendee from the splash to the event home', async ({ openApp }) => {
    const page = await openApp({
      storage: { Token: DEMO_EMAIL, Type: '', eventId: String(DEMO_EVENT_ID) },
    });
    await passSplash(page);
    await drawn(page.getByTestId('event-home'));
  });
});
