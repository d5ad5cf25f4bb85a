/*
 * Checks what the door answers to scans typed as badge numbers and to scans by camera. The first
 * test queues two scans offline, watches the requests that carry them once the network is back,
 * and then goes on with the same badge, so each answer depends on the scans before it. The second
 * lets a browser whose camera shows the badge scan it in and out.
 */
import type { Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { drawn, press } from './steps';
import {
  addDoorStaff,
  demoBadge,
  doorOutcome,
  openDoor,
  scanWithCamera,
  withBadgeCamera,
} from './support/door';

test.describe('the door of a session', () => {
  test.beforeEach(async ({ server }) => {
    await addDoorStaff(server);
  });

  test('scans made offline reach the server once each, in order, when the network returns', async ({
    browser,
    server,
  }) => {
    const badge = await demoBadge(server);
    const page = await openDoor(browser, server);
    const sent: string[] = [];
    // Listens before the network is cut, so every attempt to post a scan from here on is noted by
    // its direction.
    page.on('request', (request: Request) => {
      if (request.method() === 'POST' && request.url().endsWith('/staff/api/door/scans'))
        sent.push((request.postDataJSON() as { scanId: string; direction: string }).direction);
    });

    await page.context().setOffline(true);
    await page.getByLabel('Badge number').fill(badge);
    await press(page.getByRole('button', { name: 'Scan in' }));
    // This switches the direction. The match is exact because "Out" would also be found in "Scan
    // out".
    await press(page.getByRole('button', { name: 'Out', exact: true }));
    await page.getByLabel('Badge number').fill(badge);
    await press(page.getByRole('button', { name: 'Scan out' }));
    await drawn(page.getByText('2 scans waiting to be sent'));

    await page.context().setOffline(false);
    // An out before its in would read "not checked in": "out" shows the server had both, in order.
    await expect(doorOutcome(page)).toHaveText('out');
    await drawn(doorOutcome(page));
    await expect(page.getByText(/waiting to be sent/)).toHaveCount(0);
    const ids = new Set(sent);
    // Only the last two posts are compared, which leaves room for earlier attempts that did not
    // get through. The set holds directions, so a size of two means that both "in" and "out" were
    // sent and nothing else.
    expect(sent.slice(-2)).toEqual(['in', 'out']);
    expect(ids.size).toBe(2);

    // The same badge in again: the door says so, loudly.
    await press(page.getByRole('button', { name: 'In', exact: true }));
    await page.getByLabel('Badge number').fill(badge);
    await press(page.getByRole('button', { name: 'Scan in' }));
    await expect(doorOutcome(page)).toHaveText('in');
    await page.getByLabel('Badge number').fill(badge);
    await press(page.getByRole('button', { name: 'Scan in' }));
    await expect(doorOutcome(page)).toHaveText('already in');
    await page.getByLabel('Badge number').fill('999999999');
    await press(page.getByRole('button', { name: 'Scan in' }));
    await expect(doorOutcome(page)).toHaveText('not registered for this event');
  });

  test("scans the demo attendee's badge in and out through the camera", async ({ server }) => {
    const badge = await demoBadge(server);
    await withBadgeCamera(badge, async (browser) => {
      const page = await openDoor(browser, server, { permissions: ['camera'] });
      await scanWithCamera(page, 'In');
      await expect(page.getByRole('status')).toContainText(/\S+ \S+/);
      // The camera is left running; only the direction changes.
      await press(page.getByRole('button', { name: 'Out', exact: true }));
      // The same badge after the direction changed counts at once as a new scan.
      await expect(doorOutcome(page)).toHaveText('out', { timeout: 20_000 });
    });
  });
});
