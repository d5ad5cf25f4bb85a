// The door's console and a camera that shows a badge, shared by the roads that scan badges.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  chromium,
  expect,
  type Browser,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';
import QRCode from 'qrcode';

import { drawn, press } from '../steps';
import { chromiumLaunchOptions } from './browser';
import { DEMO_EMAIL, DEMO_EVENT_ID, type RunningServer } from './server';

export const DOOR = { email: 'door@staff.example.com', password: 'a long door password' };

export function addDoorStaff(server: RunningServer) {
  return server.operatorWithInput(
    `${DOOR.password}\n`,
    ...['staff', 'add', DOOR.email, '--role', 'door'],
  );
}

/** The demo attendee's badge number, as the badge's QR code carries it. */
export async function demoBadge(server: RunningServer) {
  const { Answer } = await server.call('CreateQRCode', { Email: DEMO_EMAIL });
  return String((Answer as { Barcode: number }).Barcode);
}

/** A staff member's console in a desktop window of its own, signed in, on `pagePath`. */
export async function openConsole(
  browser: Browser,
  server: RunningServer,
  account: { email: string; password: string },
  pagePath: string,
  heading: string,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1024, height: 768 },
    baseURL: server.url,
    ...options,
  });
  const page = await context.newPage();
  await page.goto(`staff/${pagePath}`);
  await page.getByLabel('E-mail address').fill(account.email);
  await page.getByLabel('Password').fill(account.password);
  await press(page.getByRole('button', { name: 'Sign in' }));
  await drawn(page.getByRole('heading', { level: 1, name: heading }));
  await page.getByLabel('Congress').selectOption(String(DEMO_EVENT_ID));
  return page;
}

/** The door's console, signed in as door staff, ready for badges. */
export async function openDoor(
  browser: Browser,
  server: RunningServer,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const page = await openConsole(browser, server, DOOR, 'door', 'Door', options);
  await drawn(page.getByLabel('Badge number'));
  return page;
}

/** What the door last said of a badge: "in", "out", "already in" … */
export const doorOutcome = (page: Page) => page.getByRole('status').locator('.door-outcome');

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

/** Runs `run` with a Chromium whose camera shows the QR code of `badge`, closed afterwards. */
export async function withBadgeCamera(badge: string, run: (browser: Browser) => Promise<void>) {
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
    await run(browser);
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Turns the door to `direction` and lets the camera read the badge in view until the door answers. */
export async function scanWithCamera(page: Page, direction: 'In' | 'Out') {
  await press(page.getByRole('button', { name: direction, exact: true }));
  await press(page.getByRole('button', { name: 'Scan with camera' }));
  await drawn(page.getByLabel('Camera view for scanning badges'));
  await expect(doorOutcome(page)).toHaveText(direction.toLowerCase(), { timeout: 20_000 });
  await drawn(doorOutcome(page));
}
