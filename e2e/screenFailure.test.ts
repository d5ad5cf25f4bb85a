import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { timing } from '../app/ui/theme';
import { appForSuite, shown, visibleBox } from './harness';
import { openEventHome, pressDrawn } from './steps';

const FAILED = 'This page could not be shown.';

/** A chat request whose name is a record where a text belongs: the notification list cannot draw it. */
const BROKEN_REQUESTS = {
  Result: 'Success',
  Answer: [{ UserName: { Name: 'Ana' }, Email: 'ana@example.com' }],
};

describe('a screen that a reply breaks', () => {
  const app = appForSuite();

  it('shows a calm message in its place, and the menu and the way back still work', async () => {
    const page = await openEventHome(app);
    await page.route('**/api/ListRequestsChat', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(BROKEN_REQUESTS) }),
    );
    await pressDrawn(page.getByTestId('event-home').getByLabel('Notifications'));
    const message = shown(page.getByText(FAILED, { exact: true }));
    await message.waitFor();
    await visibleBox(message);

    const content = page.getByTestId('content-layer');
    await pressDrawn(page.getByTestId('screen-failed').getByLabel('Menu'));
    await page.clock.runFor(timing.menuSlide + 100);
    assert.equal(Math.round((await content.boundingBox())?.x ?? 0), Math.round(0.65 * 390));
    await visibleBox(page.getByTestId('side-menu'));
    await pressDrawn(page.getByTestId('screen-failed').getByLabel('Menu'));
    await page.clock.runFor(timing.menuSlide + 100);
    assert.equal((await content.boundingBox())?.x, 0);

    await pressDrawn(page.getByRole('button', { name: 'Go back' }));
    await shown(page.getByTestId('event-home')).waitFor();
    await page.getByText(FAILED, { exact: true }).waitFor({ state: 'detached' });
    await page.context().close();
  });
});
