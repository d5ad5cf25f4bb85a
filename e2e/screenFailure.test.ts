import { timing } from '../app/ui/theme';
import { expect, test } from './fixtures';
import { boxOf, drawn, passSplash, press } from './steps';
import { SIGNED_IN_TO_DEMO } from './support/server';

const FAILED = 'This page could not be shown.';

/** A chat request whose name is a record where a text belongs: the notification list cannot draw it. */
const BROKEN_REQUESTS = {
  Result: 'Success',
  Answer: [{ UserName: { Name: 'Ana' }, Email: 'ana@example.com' }],
};

test.describe('a screen that a reply breaks', () => {
  test('shows a calm message in its place, and the menu and the way back still work', async ({
    openApp,
  }) => {
    // Opened at the screen's own address, it is drawn above the event home once the start-up ends.
    const page = await openApp({ storage: SIGNED_IN_TO_DEMO, path: '/Notifications' });
    await page.route('**/api/ListRequestsChat', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(BROKEN_REQUESTS) }),
    );
    await passSplash(page);
    await drawn(page.getByText(FAILED, { exact: true }));

    const content = page.getByTestId('content-layer');
    const failed = page.getByTestId('screen-failed');
    await press(failed.getByLabel('Menu'));
    await page.clock.runFor(timing.menuSlide + 100);
    expect(Math.round((await boxOf(content)).x)).toBe(Math.round(0.65 * 390));
    await drawn(page.getByTestId('side-menu'));
    await press(failed.getByLabel('Menu'));
    await page.clock.runFor(timing.menuSlide + 100);
    expect((await boxOf(content)).x).toBe(0);

    await press(page.getByRole('button', { name: 'Go back' }));
    await drawn(page.getByTestId('event-home'));
    await expect(page.getByText(FAILED, { exact: true })).toHaveCount(0);
  });
});
