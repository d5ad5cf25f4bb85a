/*
 * Opens the app past its splash, loads axe-core into the page and logs two readings of the button
 * whose label starts with Regional: its visible text and its accessible name, as axe works them
 * out.
 */
import { it } from 'node:test';
import { appForSuite, passSplash, shown } from './harness';
const app = appForSuite();
it('probe', async () => {
  const page = await app.open({ WelcomeSplasha: 'yes' });
  await passSplash(page);
  await shown(page.getByText('Upcoming Events')).waitFor();
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  await page.clock.resume();
  const out = await page.evaluate(async () => {
    const el = document.querySelector('button[aria-label^="Regional"]') as HTMLElement;
    const axe = (window as any).axe;
    // Builds the tree that getNodeFromTree searches, so it has to come before the lookup; teardown
    // drops it again.
    axe.setup(document);
    const vn = axe.utils.getNodeFromTree(el);
    const t = axe.commons.text;
    const a = t.visibleVirtual(vn, false, false, {
      ignoreIconLigature: true,
      pixelThreshold: 0.1,
      occurrenceThreshold: 3,
    });
    const b = t.accessibleText(el);
    axe.teardown();
    return [a, b];
  });
  console.log(JSON.stringify(out));
});
