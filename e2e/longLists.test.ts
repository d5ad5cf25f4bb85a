import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  DEMO_EVENT_ID,
  SIGNED_IN_TO_DEMO,
  appForSuite,
  passSplash,
  shown,
  visibleBox,
} from './harness';

type Row = Record<string, unknown>;

const MEMBERS = 10_000;
/** Rows near the screen, however long the list: a few screens' worth, never the whole reply. */
const MOST_ROWS_DRAWN = 300;

describe('a list as long as the backend makes it', () => {
  const app = appForSuite();

  it('a committee of 10,000 members keeps the page answering and draws only rows near the screen', async (t) => {
    const [committee] = (
      await app.server.call('GetEventCommitee', { Id: DEMO_EVENT_ID, Count: 500, Page: 1 })
    ).Answer as Row[];
    const [sample] = (
      await app.server.call('GetMembers', { Id: committee.Id, Count: 1000, Page: 1 })
    ).Answer as Row[];
    // The app asks for at most 1000; a backend that sends more must not freeze it either.
    const members = Array.from({ length: MEMBERS }, (_, index) => ({
      ...sample,
      Id: 900_000 + index,
      Name: `Member ${index + 1}`,
    }));

    const page = await app.open(SIGNED_IN_TO_DEMO);
    await page.route('**/api/GetMembers', (route) =>
      route.fulfill({ json: { Result: 'Success', Answer: members } }),
    );
    const title = encodeURIComponent(String(committee.Title));
    await page.goto(`${app.server.url}Subdivision?Id=${String(committee.Id)}&Title=${title}`);
    await passSplash(page);

    const memberRows = page.getByText(/^Member \d+$/);
    const firstRow = page.getByText('Member 1', { exact: true });
    await visibleBox(shown(firstRow));
    const drawnAtFirst = await memberRows.count();
    assert.ok(drawnAtFirst > 0 && drawnAtFirst <= MOST_ROWS_DRAWN, `${drawnAtFirst} rows drawn`);

    // Far down the list, the rows passed on the way are dropped again.
    const list = shown(page.getByTestId('band-rows'));
    const farRow = page.getByText('Member 600', { exact: true });
    for (let step = 0; step < 100 && (await farRow.count()) === 0; step++) {
      await list.evaluate((scroller) => scroller.scrollBy(0, 2 * scroller.clientHeight));
      await page.clock.runFor(100);
    }
    await visibleBox(shown(farRow));
    assert.equal(await page.getByText('Member 300', { exact: true }).count(), 0);
    const drawnFarDown = await memberRows.count();
    assert.ok(drawnFarDown <= MOST_ROWS_DRAWN, `${drawnFarDown} rows drawn`);

    // From the tap to the open menu, whose slide takes half a second, in real time.
    const menu = shown(page.getByLabel('Menu'));
    await visibleBox(menu);
    const content = page.getByTestId('content-layer');
    const tapped = Date.now();
    await menu.click();
    await page.clock.runFor(600);
    const open = await content.boundingBox();
    const tookMs = Date.now() - tapped;
    assert.equal(Math.round(open?.x ?? 0), Math.round(0.65 * 390), 'the menu is open');
    assert.ok(tookMs < 1000, `the menu opened after ${tookMs} ms`);
    t.diagnostic(
      `rows drawn: ${drawnAtFirst} at first, ${drawnFarDown} far down; menu open after ${tookMs} ms`,
    );
    await page.context().close();
  });
});
