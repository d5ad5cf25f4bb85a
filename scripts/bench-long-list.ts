// Prints how long the side menu takes to open over a committee of 10,000 members, from the tap
// to the content slid aside (the slide's half second run on the page's clock), and how many
// member rows the page holds meanwhile.
import { launchBrowser, openPhoneWindow, passSplash, shown } from '../e2e/support/browser';
import { memberRows, openLongCommittee } from '../e2e/support/longCommittee';
import { SIGNED_IN_TO_DEMO, startServer } from '../e2e/support/server';
import { ensureWebExport, inRuns, printFigures, spread } from './bench/runs';

async function main() {
  ensureWebExport();
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const page = await openPhoneWindow(browser, server.url, SIGNED_IN_TO_DEMO);
    await openLongCommittee(page, server);
    await passSplash(page);
    await shown(page.getByText('Member 1', { exact: true })).waitFor();
    const menu = shown(page.getByLabel('Menu'));
    const content = page.getByTestId('content-layer');
    const openings = await inRuns(async () => {
      const tapped = performance.now();
      await menu.click();
      await page.clock.runFor(600);
      await content.boundingBox();
      const opened = performance.now() - tapped;
      await menu.click();
      await page.clock.runFor(600);
      return opened;
    });
    printFigures('Side menu over a committee of 10,000 members, Chromium, loopback', {
      'tap to menu open': { figure: spread(openings), goal: '< 1000 ms' },
      'member rows held': { figure: `${await memberRows(page).count()} of 10,000`, goal: '' },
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
