// Steps shared by the browser roads.
import type { Locator, Page } from '@playwright/test';

import { timing } from '../app/ui/theme';
import { expect } from './fixtures';
import { shown, waitForFirstPageInk } from './support/browser';

export { passSplash, shown } from './support/browser';

interface Minimum {
  width?: number;
  height?: number;
}

/** The shown copy of the element, once it is drawn larger than `minimum`. */
export async function drawn(locator: Locator, minimum: Minimum = {}): Promise<Locator> {
  const target = shown(locator);
  await expect(target).toBeDrawn(minimum);
  return target;
}

/** The box the shown copy of the element is drawn in. */
export async function boxOf(locator: Locator) {
  const box = await (await drawn(locator)).boundingBox();
  if (!box) throw new Error(`${locator.toString()} is no longer drawn`);
  return box;
}

/**
 * Stops the page's clock where it stands. It runs on while the test asks it the time, and it
 * cannot be stopped at a time already past, so a slow answer only means asking again.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      if (!/past/i.test(String(error))) throw error;
    }
  }
}

/** Presses what is shown, once it is drawn larger than `minimum` in each direction. */
export async function press(locator: Locator, minimum: Minimum = {}): Promise<void> {
  await (await drawn(locator, minimum)).click();
}

/** The button that holds the text, whatever else (a badge, an icon) it holds. */
export const buttonWith = (page: Page, text: string) =>
  page.getByRole('button').filter({ has: page.getByText(text, { exact: true }) });

export async function dismissMessage(page: Page, text: string) {
  const alert = page.getByRole('alert');
  await drawn(alert.getByText(text, { exact: true }));
  await press(alert.getByRole('button', { name: 'OK' }));
  await expect(page.getByText(text, { exact: true })).toBeHidden();
}

/** Opens the side menu, presses its item, and lets both slides finish on the page's clock. */
export async function openFromMenu(page: Page, item: string) {
  await press(page.getByLabel('Menu'));
  await page.clock.runFor(timing.menuSlide + 100);
  // A row that draws a count (notifications) says it after its name.
  const name = new RegExp(`^${item.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( \\d+)?$`);
  await press(page.getByTestId('side-menu').getByLabel(name));
  await page.clock.runFor(timing.menuSlide + 100);
}

/**
 * The document viewer shows the first page of a document: its canvas is drawn on screen with a
 * size, and holds ink, not only the white page.
 */
export async function firstPageDrawn(page: Page): Promise<void> {
  const canvas = await waitForFirstPageInk(page);
  await expect(canvas).toBeDrawn({ width: 300, height: 300 });
}
