import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page, type Request } from '@playwright/test';
import QRCode from 'qrcode';

import { expect, test } from './fixtures';
import { drawn, press } from './steps';
import { chromiumLaunchOptions } from './support/browser';
import type { RunningServer } from './support/server';
import { DEMO_EMAIL, DEMO_EVENT_ID } from './support/server';

/**
 * A video of a badge's QR code for Chromium's fake camera: a YUV4MPEG2 header, then frames of
 * I420 bytes whose brightness draws the QR's modules (black on white, with its quiet zone).
 */
function qrVideo(text: string, file: string) {
  const [width, height, scale, quiet] = [640, 480, 8, 4];
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * quiet) * scale;
  const [left, top] = [(width - side) / 2, (height - side) / 2];
  const luma = Buffer.alloc(width * height, 255);
  for (let row = 0; row < modules.size; row += 1)
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + (row + quiet) * scale + y) * width + left + (column + quiet) * scale;
        luma.fill(0, start, start + scale);
      }
    }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array<Buffer>(10).fill(frame)]));
}

const DOOR = { email: 'door@staff.example.com', password: 'a long door password' };

test.describe('the door of a session', () => {
  test.beforeEach(async ({ server }) => {
    await server.operatorWithInput(
      `${DOOR.password}\n`,
      ...['staff', 'add', DOOR.email, '--role', 'door'],
    );
  });

  async function badgeOf(server: RunningServer) {
    const { Answer } = await server.call('CreateQRCode', { Email: DEMO_EMAIL });
    return String((Answer as { Barcode: number }).Barcode);
  }

  /** The door's console in a window of its own, signed in, on its page. */
  async function openDoor(
    browser: Browser,
    server: RunningServer,
    args: object = {},
  ): Promise<Page> {
    const context = await browser.newContext({
      viewport: { width: 1024, height: 768 },
      baseURL: server.url,
      ...args,
    });
    const page = await context.newPage();
    await page.goto('staff/door');
    await page.getByLabel('E-mail address').fill(DOOR.email);
    await page.getByLabel('Password').fill(DOOR.password);
    await press(page.getByRole('button', { name: 'Sign in' }));
    await drawn(page.getByRole('heading', { level: 1, name: 'Door' }));
    await page.getByLabel('Congress').selectOption(String(DEMO_EVENT_ID));
    await drawn(page.getByLabel('Badge number'));
    return page;
  }

  const outcome = (page: Page) => page.getByRole('status').locator('.door-outcome');

  test('scans made offline reach the server once each, in order, when the network returns', async ({
    browser,
    server,
  }) => {
    const badge = await badgeOf(server);
    const page = await openDoor(browser, server);
    const sent: string[] = [];
    page.on('request', (request: Request) => {
      if (request.method() === 'POST' && request.url().endsWith('/staff/api/door/scans'))
        sent.push((request.postDataJSON() as { scanId: string; direction: string }).direction);
    });

    await page.context().setOffline(true);
    await page.getByLabel('Badge number').fill(badge);
    await press(page.getByRole('button', { name: 'Scan in' }));
    await press(page.getByRole('button', { name: 'Out', exact: true }));
    await page.getByLabel('Badge number').fill(badge);
    await press(page.getByRole('button', { name: 'Scan out' }));
    await drawn(page.getByText('2 scans waiting to be sent'));

    await page.context().setOffline(false);
    // An out before its in would read "not checked in": "out" shows the server had both, in order.
    await expect(outcome(page)).toHaveText('out');
    await drawn(outcome(page));
    await expect(page.getByText(/waiting to be sent/)).toHaveCount(0);
    const ids = new Set(sent);
    expect(sent.slice(-2)).toEqual(['in', 'out']);
    expect(ids.size).toBe(2);

    // The same badge in again: the door says so, loudly.
    await press(page.getByRole('button', { name: 'In', exact: true }));
    await page.getByLabel('Badge number').fill(badge);
    await press(page.getByRole('button', { name: 'Scan in' }));
    await expect(outcome(page)).toHaveText('in');
    await page.getByLabel('Badge number').fill(badge);
    await press(page.getByRole('button', { name: 'Scan in' }));
    await expect(outcome(page)).toHaveText('already in');
    await page.getByLabel('Badge number').fill('999999999');
    await press(page.getByRole('button', { name: 'Scan in' }));
    await expect(outcome(page)).toHaveText('not registered for this event');
  });

  test("scans the demo attendee's badge in and out through the camera", async ({ server }) => {
    const badge = await badgeOf(server);
    const folder = mkdtempSync(path.join(tmpdir(), 'door-camera-'));
    const video = path.join(folder, 'badge.y4m');
    qrVideo(badge, video);
    const options = chromiumLaunchOptions();
    const browser = await chromium.launch({
      ...options,
      args: [
        ...(options.args ?? []),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    try {
      const page = await openDoor(browser, server, { permissions: ['camera'] });
      await press(page.getByRole('button', { name: 'Scan with camera' }));
      await drawn(page.getByLabel('Camera view for scanning badges'));
      await expect(outcome(page)).toHaveText('in', { timeout: 20_000 });
      await drawn(outcome(page));
      await expect(page.getByRole('status')).toContainText(/\S+ \S+/);
      await press(page.getByRole('button', { name: 'Out', exact: true }));
      // The same badge after the direction changed counts at once as a new scan.
      await expect(outcome(page)).toHaveText('out', { timeout: 20_000 });
    } finally {
      await browser.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
