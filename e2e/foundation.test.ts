import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import type { RunningServer } from './harness';
import {
  DEMO_EMAIL,
  DEMO_EVENT_ID,
  launchBrowser,
  openApp,
  passSplash,
  startServer,
} from './harness';

describe('start-up and the sliding frame', () => {
  let server: RunningServer;
  let browser: Browser;
  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('routes a visitor from the splash to the directory, and the menu slides the content aside and back', async () => {
    const page = await openApp(browser, server.url);
    await passSplash(page);
    await page.getByPlaceholder('Find Events').or(page.getByText('Mainscreen')).first().waitFor();

    const content = page.getByTestId('content-layer');
    const closed = await content.boundingBox();
    assert.deepEqual(
      { x: closed?.x, width: closed?.width, height: closed?.height },
      { x: 0, width: 390, height: 844 },
    );

    await page.getByLabel('Menu').first().click();
    await page.clock.runFor(600);
    const open = await content.boundingBox();
    assert.equal(Math.round(open?.x ?? 0), Math.round(0.65 * 390));
    assert.equal(Math.round(open?.height ?? 0), Math.round(0.8 * 844));

    await page.getByLabel('Menu').first().click();
    await page.clock.runFor(600);
    assert.equal((await content.boundingBox())?.x, 0);
    await page.context().close();
  });

  it('routes a signed-in attendee from the splash to the event home', async () => {
    const page = await openApp(browser, server.url, {
      Token: DEMO_EMAIL,
      Type: '',
      eventId: String(DEMO_EVENT_ID),
    });
    await passSplash(page);
    await page.getByTestId('event-home').or(page.getByText('MainScreenEvent')).first().waitFor();
    await page.context().close();
  });
});
