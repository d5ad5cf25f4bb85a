import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { SuiteApp } from './harness';
import { SIGNED_IN_TO_DEMO, passSplash, shown, visibleBox } from './harness';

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

/**
 * The document viewer shows the first page of a document: its canvas is drawn on screen with a
 * size, and holds ink, not only the white page.
 */
export async function firstPageDrawn(page: Page): Promise<void> {
  const canvas = shown(page.getByLabel('Page 1', { exact: true }));
  await canvas.waitFor();
  await page.waitForFunction(
    (element) => {
      const drawn = element as HTMLCanvasElement;
      if (drawn.width === 0 || drawn.height === 0) return false;
      const pixels = drawn.getContext('2d')?.getImageData(0, 0, drawn.width, drawn.height).data;
      for (let i = 0; pixels && i < pixels.length; i += 4) if (pixels[i] < 128) return true;
      return false;
    },
    await canvas.elementHandle(),
    { polling: 100 },
  );
  const box = await visibleBox(canvas);
  assert.ok(box.width > 300 && box.height > 300, `page drawn ${box.width}×${box.height}`);
}

/** A signed-in attendee's app, past the start-up screen, on the demo event's home. */
export async function openEventHome(app: SuiteApp): Promise<Page> {
  const page = await app.open(SIGNED_IN_TO_DEMO);
  await passSplash(page);
  await page.getByTestId('event-home').waitFor();
  return page;
}
