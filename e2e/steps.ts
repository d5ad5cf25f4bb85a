import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { shown, visibleBox } from './harness';

/** The button that holds the text, whatever else (a badge, an icon) it holds. */
export const buttonWith = (page: Page, text: string) =>
  page.getByRole('button').filter({ has: page.getByText(text, { exact: true }) });

/** Presses what is shown, once it is drawn with a size at least `minimum` in each direction. */
export async function pressDrawn(
  locator: Locator,
  minimum: { width?: number; height?: number } = {},
): Promise<void> {
  const target = shown(locator);
  await target.waitFor();
  const box = await visibleBox(target);
  assert.ok(box.width > (minimum.width ?? 0), `drawn ${box.width} wide`);
  assert.ok(box.height > (minimum.height ?? 0), `drawn ${box.height} high`);
  await target.click();
}

export async function dismissMessage(page: Page, text: string) {
  const alert = page.getByRole('alert');
  await alert.getByText(text, { exact: true }).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
}

export async function openFromMenu(page: Page, item: string) {
  await shown(page.getByLabel('Menu')).click();
  await page.clock.runFor(600);
  await page.getByTestId('side-menu').getByLabel(item, { exact: true }).click();
  await page.clock.runFor(600);
}
