import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_EMAIL, DEMO_EVENT_ID, appForSuite, passSplash } from './harness';

const SIGNED_IN = {
  Token: DEMO_EMAIL,
  Type: '',
  eventId: String(DEMO_EVENT_ID),
  WelcomeSplasha: 'yes',
};

/** Screens further down the stack stay in the page; only the top one is visible. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** Waits for the element and checks that it is drawn with a size. */
async function seen(locator: Locator): Promise<Locator> {
  const element = shown(locator);
  await element.waitFor();
  const box = await element.boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, 'drawn without a visible size');
  return element;
}

async function press(locator: Locator): Promise<void> {
  await (await seen(locator)).click();
}

async function dismissMessage(page: Page, text: string) {
  const alert = page.getByRole('alert');
  await seen(alert.getByText(text, { exact: true }));
  await press(alert.getByRole('button', { name: 'OK' }));
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
}

async function openFromMenu(page: Page, item: string) {
  await press(page.getByLabel('Menu'));
  await page.clock.runFor(600);
  await press(page.getByTestId('side-menu').getByLabel(item, { exact: true }));
  await page.clock.runFor(600);
}

/** A photo wider than square, green on the left half's middle: the picker cuts its middle out. */
function photoFile(): Buffer {
  const photo = new PNG({ width: 600, height: 400 });
  for (let i = 0; i < 600 * 400; i += 1) photo.data.set([20, 200, 40, 255], i * 4);
  return PNG.sync.write(photo);
}

/** Size and a few pixels of a JPEG, read by the page's own decoder. */
async function readJpeg(page: Page, file: Buffer, points: [number, number][]) {
  return page.evaluate(
    async ({ data, points }) => {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return {
        width: image.naturalWidth,
        height: image.naturalHeight,
        pixels: points.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data)),
      };
    },
    { data: file.toString('base64'), points },
  );
}

const isNear = (pixel: number[], rgb: number[]) =>
  rgb.every((value, i) => Math.abs(pixel[i] - value) < 40);

describe("the attendee's own things", () => {
  const app = appForSuite();

  async function openSignedIn(): Promise<Page> {
    const page = await app.open(SIGNED_IN);
    await passSplash(page);
    await seen(page.getByTestId('event-home'));
    return page;
  }

  it('the badge shows the registration id and a QR code that reads as the badge number', async () => {
    const { Answer } = await app.server.call('CreateQRCode', { Email: DEMO_EMAIL });
    const badge = Answer as { RegisterationId: number; Barcode: number; BajType: string };
    const page = await openSignedIn();
    await openFromMenu(page, 'Profile');
    await press(page.getByText('My Badge', { exact: true }));

    await seen(page.getByText(String(badge.RegisterationId), { exact: true }));
    await seen(page.getByText(badge.BajType, { exact: true }));
    const qr = await seen(page.getByTestId('badge-qr'));
    await page.clock.runFor(300);
    const shot = PNG.sync.read(await qr.screenshot());
    const decoded = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
    assert.equal(decoded?.data, String(badge.Barcode));

    await press(page.getByText('Registration overview', { exact: true }));
    await seen(page.getByText('Writing in the Scientific literature', { exact: true }));
    await page.context().close();
  });

  it('frames an uploaded photo on the chosen background and downloads it as a JPEG', async () => {
    const page = await openSignedIn();
    await openFromMenu(page, 'Photo Frame');
    await seen(page.getByText('MY PICTURE', { exact: true }));
    await seen(page.getByText('Dr.Demo', { exact: true }));

    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      press(page.getByRole('button', { name: 'Gallery', exact: true })),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoFile() });
    await press(page.getByLabel('Background 2'));
    await seen(page.getByLabel('Background 2').getByTestId('background-check'));

    await press(page.getByRole('button', { name: 'Make an image', exact: true }));
    await page.clock.runFor(1100);
    await seen(page.getByTestId('framed-picture'));
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      press(page.getByLabel('Save picture')),
    ]);
    assert.match(download.suggestedFilename(), /^SorelDubai-.*\.jpg$/);
    await dismissMessage(page, 'Saved!');

    const jpeg = readFileSync(await download.path());
    assert.deepEqual([...jpeg.subarray(0, 2)], [0xff, 0xd8]);
    // The photo sits at (323, 172), 417 pixels square, inside the white frame at (276, 120).
    const { width, height, pixels } = await readJpeg(page, jpeg, [
      [323 + 208, 172 + 208],
      [290, 135],
    ]);
    assert.deepEqual({ width, height }, { width: 1080, height: 1080 });
    assert.ok(isNear(pixels[0], [20, 200, 40]), `photo pixel ${pixels[0]}`);
    assert.ok(isNear(pixels[1], [255, 255, 255]), `frame pixel ${pixels[1]}`);
    await page.context().close();
  });

  it('feedback: a bad address is refused, a good one is stored; the map shows the location', async () => {
    const page = await openSignedIn();
    await openFromMenu(page, 'Contact Us');
    // The marker's tip stands on the contact location, the middle of the map.
    const map = await (
      await seen(page.getByLabel(/^Map at 45\.4642° N, 9\.1900° E$/))
    ).boundingBox();
    const marker = await (await seen(page.getByTestId('map-marker'))).boundingBox();
    assert.ok(map && marker);
    assert.ok(Math.abs(marker.x + marker.width / 2 - (map.x + map.width / 2)) < 2);
    assert.ok(Math.abs(marker.y + marker.height - (map.y + map.height / 2)) < 2);
    await seen(page.getByText('Email :', { exact: true }));

    const email = shown(page.getByPlaceholder('your Email'));
    const message = shown(page.getByPlaceholder('add your feedback...'));
    const text = `The halls were easy to find ${Date.now()}`;
    await (await seen(email)).fill('not-an-address');
    await (await seen(message)).fill(text);
    await press(page.getByRole('button', { name: 'Send', exact: true }));
    await dismissMessage(page, 'Please enter a valid Email Address.');
    assert.equal(await message.inputValue(), text);

    await email.fill('visitor@example.com');
    await press(page.getByRole('button', { name: 'Send', exact: true }));
    await dismissMessage(page, 'Your feedback was received, thank you.');
    assert.equal(await email.inputValue(), '');
    assert.equal(await message.inputValue(), '');
    assert.match(
      await app.server.operator('feedback'),
      new RegExp(`visitor@example.com\\s+${text}`),
    );
    await page.context().close();
  });

  it('the terms open in the document view', async () => {
    const page = await openSignedIn();
    await openFromMenu(page, 'Terms & Conditions');
    const area = await seen(page.getByTestId('terms-document'));
    const box = await area.boundingBox();
    assert.equal(Math.round(box?.height ?? 0), Math.round(0.84 * 844));
    await page.context().close();
  });
});
