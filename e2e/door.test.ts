import type { Browser, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { drawn, press } from './steps';
import type { RunningServer } from './support/server';
import { DEMO_EMAIL, DEMO_EVENT_ID } from './support/server';

const DOOR = { email: 'door@staff.example.com', password: 'a long door password' };

test.describe('the door of a session', () => {
  test.beforeEach(async ({ server }) => {
    await server.operatorWithInput(
      `${DOOR.password}\n`,
      ...['staff', 'add', DOOR.email, '--role', 'door'],
    );
  });

  async function badgeOf(server: RunningServer) {
    const { Answer } = await server.call('CreateQRCode', { Email: DEMO_EMAIL });
    return String((Answer as { Barcode: number }).Barcode);
  }

  /** The door's console in a window of its own, signed in, on its page. */
  async function openDoor(
    browser: Browser,
    server: RunningServer,
    args: object = {},
  ): Promise<Page> {
    const context = await browser.newContext({
      viewport: { width: 1024, height: 768 },
      baseURL: server.url,
      ...args,
    });
    const page = await context.newPage();
    await page.goto('staff/door');
    await page.getByLabel('E-mail address').fill(DOOR.email);
    await page.getByLabel('Password').fill(DOOR.password);
    await press(page.getByRole('button', { name: 'Sign in' }));
    await drawn(page.getByRole('heading', { level: 1, name: 'Door' }));
    await page.getByLabel('Congress').selectOption(String(DEMO_EVENT_ID));
    await drawn(page.getByLabel('Badge number'));
    return page;
  }

  const outcome = (page: Page) => page.getByRole('status').locator('.door-outcome');

  test('scans made offline reach the server once each, in order, when the network returns', async ({
    browser,
    server,
  }) => {
    const badge = await badgeOf(server);
    const page = await openDoor(browser, server);
    const sent: string[] = [];
    page.on('request', (request: Request) => {
      if (request.method() === 'POST' && request.url().endsWith('/staff/api/door/scans'))
        sent.push((request.postDataJSON() as { scanId: string; direction: string }).direction);
    });

    await page.context().setOffline(true);
    await page.getByLabel('Badge number').fill(badge);
    await press(page.getByRole('button', { name: 'Scan in' }));
    await press(page.getByRole('button', { name: 'Out', exact: true }));
    await page.getByLabel('Badge number').fill(badge);
    await press(page.getByRole('button', { name: 'Scan out' }));
    await drawn(page.getByText('2 scans waiting to be sent'));

    await page.context().setOffline(false);
    // An out before its in would read "not checked in": "out" shows the server had both, in order.
    await expect(outcome(page)).toHaveText('out');
    await drawn(outcome(page));
    await expect(page.getByText(/waiting to be sent/)).toHaveCount(0);
    const ids = new Set(sent);
    expect(sent.slice(-2)).toEqual(['in', 'out']);
    expect(ids.size).toBe(2);

    // The same badge in again: the door says so, loudly.
    await press(page.getByRole('button', { name: 'In', exact: true }));
    await page.getByLabel('Badge number').fill(badge);
    await press(page.getByRole('button', { name: 'Scan in' }));
    await expect(outcome(page)).toHaveText('in');
    await page.getByLabel('Badge number').fill(badge);
    await press(page.getByRole('button', { name: 'Scan in' }));
    await expect(outcome(page)).toHaveText('already in');
    await page.getByLabel('Badge number').fill('999999999');
    await press(page.getByRole('button', { name: 'Scan in' }));
    await expect(outcome(page)).toHaveText('not registered for this event');
  });
});
