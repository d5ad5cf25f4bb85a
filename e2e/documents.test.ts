/*
 * Checks the document viewer with two one-page documents, the terms and the programme book. The
 * first test reads the page's log for the page count and for reports of failure; the second
 * measures the first page's drawn width after each zoom and compares it with the width on opening.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { boxOf, drawn, firstPageDrawn, openFromMenu, press, shown } from './steps';

/** What the page writes to its log, line by line. */
function logOf(page: Page): string[] {
  // The array is returned at once and goes on growing, so callers can poll it. Messages written
  // before the call are not in it; call this before opening the document.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Exact, since "Page 1" would otherwise match "Page 10" too.
 */
const firstPage = (page: Page) => shown(page.getByLabel('Page 1', { exact: true }));

/** Two fingers on the page, moved apart from `from` to `to` pixels between them. */
async function pinch(page: Page, from: number, to: number) {
  const { x, y, width, height } = await boxOf(page.getByTestId('document-view'));
  const [cx, cy] = [x + width / 2, y + height / 3];
  // Half the gap lies on each side of the centre: a gap of 60 puts the fingers 30 to the left and
  // right. The ids tell the browser which finger moved.
  const fingers = (gap: number) => [
    { x: cx - gap / 2, y: cy, id: 1 },
    { x: cx + gap / 2, y: cy, id: 2 },
  ];
  // Raw touch events go through the DevTools protocol, which Playwright offers only for Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // From 60 to 180 the gaps are 84, 108, 132, 156 and 180, a gradual spread rather than one jump.
  for (let step = 1; step <= 5; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / 5),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('documents', () => {
  test('the terms wait for their file name: the viewer reports no failure on opening', async ({
    signedIn: page,
  }) => {
    const lines = logOf(page);
    await openFromMenu(page, 'Terms & Conditions');
    await firstPageDrawn(page);
    // The page count must be logged first; on a log still empty, the check for failures below
    // would pass without proving anything.
    await expect.poll(() => lines).toContain('number of pages: 1');
    expect(lines.filter((line) => /could not be shown/.test(line))).toEqual([]);
  });

  test('the programme book opens at the width of the screen, names its page, and zooms by buttons and by pinch', async ({
    signedIn: page,
  }) => {
    const screenWidth = page.viewportSize()!.width;
    await press(page.getByTestId('event-home').getByLabel('Programme Book', { exact: true }));
    await firstPageDrawn(page);
    await drawn(page.getByText('page 1 of 1', { exact: true }));
    const opened = await boxOf(firstPage(page));
    expect(opened.width).toBeGreaterThan(screenWidth * 0.95);

    await press(page.getByLabel('Zoom in', { exact: true }));
    await expect
      .poll(async () => (await boxOf(firstPage(page))).width)
      .toBeGreaterThan(opened.width * 1.4);
    await press(page.getByLabel('Zoom out', { exact: true }));
    await expect
      .poll(async () => Math.round((await boxOf(firstPage(page))).width))
      .toBe(Math.round(opened.width));

    // The zoom is back at the opening width here, so the threefold spread is measured from there.
    await pinch(page, 60, 180);
    await expect
      .poll(async () => (await boxOf(firstPage(page))).width)
      .toBeGreaterThan(opened.width * 2);
    await drawn(page.getByText('page 1 of 1', { exact: true }));
  });
});
