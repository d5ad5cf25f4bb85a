import { timing } from '../app/ui/theme';
import { expect, test } from './fixtures';
import { PHONE } from './support/browser';
import { memberRows, openLongCommittee } from './support/longCommittee';
import { SIGNED_IN_TO_DEMO } from './support/server';
import { boxOf, drawn, passSplash, press, shown } from './steps';

/** Rows near the screen, however long the list: a few screens' worth, never the whole reply. */
const MOST_ROWS_DRAWN = 300;

test.describe('a list as long as the backend makes it', () => {
  test.use({ storage: SIGNED_IN_TO_DEMO });

  test('a committee of 10,000 members draws only rows near the screen, and the menu still opens over it', async ({
    page,
    server,
  }) => {
    await openLongCommittee(page, server);
    await passSplash(page);

    const rows = memberRows(page);
    await drawn(page.getByText('Member 1', { exact: true }));
    const drawnAtFirst = await rows.count();
    expect(drawnAtFirst, 'rows drawn at first').toBeGreaterThan(0);
    expect(drawnAtFirst, 'rows drawn at first').toBeLessThanOrEqual(MOST_ROWS_DRAWN);

    // Far down the list, the rows passed on the way are dropped again. The list draws the rows
    // it has been handed on the page's clock, so the clock runs on until the row is drawn.
    const list = shown(page.getByTestId('band-rows'));
    const farRow = page.getByText('Member 600', { exact: true });
    for (let step = 0; step < 200 && !(await shown(farRow).isVisible()); step++) {
      if ((await farRow.count()) === 0) {
        await list.evaluate((scroller) => scroller.scrollBy(0, 2 * scroller.clientHeight));
      }
      await page.clock.runFor(100);
    }
    await drawn(farRow);
    await expect(page.getByText('Member 300', { exact: true })).toHaveCount(0);
    expect(await rows.count(), 'rows drawn far down').toBeLessThanOrEqual(MOST_ROWS_DRAWN);

    // The menu slides open over the list, which draws no more rows for it.
    await press(page.getByLabel('Menu'));
    await page.clock.runFor(timing.menuSlide + 100);
    expect(Math.round((await boxOf(page.getByTestId('content-layer'))).x)).toBe(
      Math.round(0.65 * PHONE.width),
    );
    expect(await rows.count(), 'rows drawn with the menu open').toBeLessThanOrEqual(
      MOST_ROWS_DRAWN,
    );
  });
});
