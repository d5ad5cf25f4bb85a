import { it } from 'node:test';
import { appForSuite, passSplash, SIGNED_IN_TO_DEMO, shown } from './harness';
const app = appForSuite();
it('probe', async () => {
  const page = await app.open(SIGNED_IN_TO_DEMO);
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning')
      console.log('CONSOLE', m.text().slice(0, 200));
  });
  await passSplash(page);
  await shown(page.getByTestId('content-layer').getByLabel('Search', { exact: true })).click();
  await page.clock.runFor(2000);
  await shown(page.getByLabel('Search the congress')).fill('farstrom');
  await page.clock.runFor(2000);
  await page.screenshot({ path: '.tmp/p3.png' });
});
