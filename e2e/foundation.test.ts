import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_EMAIL, DEMO_EVENT_ID, appForSuite, passSplash } from './harness';

describe('start-up and the sliding frame', () => {
  const app = appForSuite();

  it('routes a visitor from the splash to the directory, and the menu slides the content aside and back', async () => {
    const page = await app.open();
    await passSplash(page);
    await page.getByPlaceholder('Find Events').waitFor();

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
    const page = await app.open({
      Token: DEMO_EMAIL,
      Type: '',
      eventId: String(DEMO_EVENT_ID),
    });
    await passSplash(page);
    await page.getByTestId('event-home').waitFor();
    await page.context().close();
  });
});
