// Prints how long the side menu takes to open over a committee of 10,000 members, from the tap
// to the content slid aside (the slide's half second run on the page's clock), and how many
// member rows the page holds meanwhile.
import { launchBrowser, openPhoneWindow, passSplash, shown } from '../e2e/support/browser';
import { memberRows, openLongCommittee } from '../e2e/support/longCommittee';
import { SIGNED_IN_TO_DEMO, startServer } from '../e2e/support/server';

const RUNS = Number(process.env.RUNS ?? 7);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const page = await openPhoneWindow(browser, server.url, SIGNED_IN_TO_DEMO);
    await openLongCommittee(page, server);
    await passSplash(page);
    await shown(page.getByText('Member 1', { exact: true })).waitFor();
    const menu = shown(page.getByLabel('Menu'));
    const content = page.getByTestId('content-layer');
    const openings: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const tapped = performance.now();
      await menu.click();
      await page.clock.runFor(600);
      await content.boundingBox();
      openings.push(performance.now() - tapped);
      await menu.click();
      await page.clock.runFor(600);
    }
    console.log('Side menu over a committee of 10,000 members, Chromium, loopback:');
    console.table({
      'tap to menu open (goal < 1000 ms)': {
        figure: `${median(openings).toFixed(0)} ms`,
        detail: `median of ${RUNS}: ${openings.map((value) => value.toFixed(0)).join(', ')}`,
      },
      'member rows held': { figure: String(await memberRows(page).count()), detail: 'of 10,000' },
    });
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
