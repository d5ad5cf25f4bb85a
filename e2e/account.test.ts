/*
 * Drives a signed-in attendee's own screens and compares what they show with evidence from outside
 * the page: codes are decoded from screenshots, a downloaded JPEG is measured at chosen pixels,
 * and feedback is read back through the server's operator command. The helpers come first and turn
 * images into plain values that a test can compare. The tests share no variables; they take the
 * page and the server from the fixtures. Where the app waits on a timer, a test moves the page's
 * clock on by hand before it looks.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { timing } from '../app/ui/theme';
import { expect, test } from './fixtures';
import { DEMO_EMAIL } from './support/server';
import { boxOf, dismissMessage, drawn, openFromMenu, press } from './steps';

/** What a Code 128 reader finds in a screenshot. */
function readCode128(screenshot: Buffer): string {
  // The decoded data holds four bytes a pixel (red, green, blue, alpha), so pixel i starts at byte
  // i * 4.
  const { data, width, height } = PNG.sync.read(screenshot);
  const grey = new Uint8ClampedArray(width * height);
  for (let i = 0; i < grey.length; i += 1) {
    // The weights add up to 1000, so the result stays within 0 to 255: the green (20, 200, 40)
    // gives (5980 + 117400 + 4560) / 1000 = 127.94, stored as 128. Alpha plays no part.
    grey[i] = (data[i * 4] * 299 + data[i * 4 + 1] * 587 + data[i * 4 + 2] * 114) / 1000;
  }
  const reader = new MultiFormatReader();
  // Only Code 128 is accepted, so a barcode of another kind fails the test. When nothing is found,
  // decode throws instead of returning an empty text.
  const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]]]);
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)));
  return reader.decode(bitmap, hints).getText();
}

/** A photo wider than square, green on the left half's middle: the picker cuts its middle out. */
function photoFile(): Buffer {
  const photo = new PNG({ width: 600, height: 400 });
  // All 240,000 pixels get the same opaque green, so the expected colour holds wherever the square
  // is cut from.
  for (let i = 0; i < 600 * 400; i += 1) photo.data.set([20, 200, 40, 255], i * 4);
  return PNG.sync.write(photo);
}

/** Size and a few pixels of a JPEG, read by the page's own decoder. */
async function readJpeg(page: Page, file: Buffer, points: [number, number][]) {
  // The callback runs in the browser and cannot reach variables of the test process. The JPEG
  // therefore travels as base64 text and the pixels come back as plain arrays.
  return page.evaluate(
    async ({ data, points }) => {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${data}`;
      // Without this wait the image could still have no size, and the canvas would be empty.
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

/**
 * JPEG compression shifts colours a little, so each channel may differ by up to 39: an expected
 * 200 accepts 161 to 239. The pixel's fourth value, alpha, is not compared.
 */
const expectNear = (pixel: number[], rgb: number[], what: string) =>
  expect(
    rgb.every((value, i) => Math.abs(pixel[i] - value) < 40),
    `${what} ${pixel.join(',')} near ${rgb.join(',')}`,
  ).toBe(true);

test.describe("the attendee's own things", () => {
  test('the badge shows the registration id, and a QR code and a barcode that read as the badge number', async ({
    signedIn: page,
    server,
  }) => {
    // The expected values come from the server's answer, so the test does not depend on a fixed
    // badge number.
    const { Answer } = await server.call('CreateQRCode', { Email: DEMO_EMAIL });
    const badge = Answer as { RegisterationId: number; Barcode: number; BajType: string };
    await openFromMenu(page, 'Profile');
    await press(page.getByText('My Badge', { exact: true }));

    await drawn(page.getByText(String(badge.RegisterationId), { exact: true }));
    await drawn(page.getByText(badge.BajType, { exact: true }));
    const qr = await drawn(page.getByTestId('badge-qr'));
    await page.clock.runFor(300);
    const shot = PNG.sync.read(await qr.screenshot());
    const decoded = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
    // jsQR gives null when it finds no code; the optional access turns that into a failed
    // comparison instead of a type error.
    expect(decoded?.data).toBe(String(badge.Barcode));
    const barcode = await drawn(page.getByTestId('badge-barcode'));
    expect(readCode128(await barcode.screenshot())).toBe(String(badge.Barcode));

    await press(page.getByText('Registration overview', { exact: true }));
    await drawn(page.getByText('Writing in the Scientific literature', { exact: true }));
  });

  test('frames an uploaded photo on the chosen background and downloads it as a JPEG', async ({
    signedIn: page,
  }) => {
    await openFromMenu(page, 'Photo Frame');
    await drawn(page.getByText('MY PICTURE', { exact: true }));
    await drawn(page.getByText('Dr.Demo', { exact: true }));

    // The wait for the file chooser starts together with the press; started afterwards, it could
    // miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      press(page.getByRole('button', { name: 'Gallery', exact: true })),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoFile() });
    await press(page.getByLabel('Background 2'));
    await drawn(page.getByLabel('Background 2').getByTestId('background-check'));

    await press(page.getByRole('button', { name: 'Make an image', exact: true }));
    // The picture is composed after a delay on the page's clock, so the clock is moved just past
    // it.
    await page.clock.runFor(timing.composeDelay + 100);
    await drawn(page.getByTestId('framed-picture'));
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      press(page.getByLabel('Save picture')),
    ]);
    expect(download.suggestedFilename()).toMatch(/^SorelDubai-.*\.jpg$/);
    await dismissMessage(page, 'Saved!');

    const jpeg = readFileSync(await download.path());
    // A JPEG starts with these two bytes, so another format saved under a .jpg name would fail
    // here.
    expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    // The photo sits at (323, 172), 417 pixels square, inside the white frame at (276, 120).
    const { width, height, pixels } = await readJpeg(page, jpeg, [
      [323 + 208, 172 + 208],
      [290, 135],
    ]);
    expect({ width, height }).toEqual({ width: 1080, height: 1080 });
    // The first point, (531, 380), is the middle of the photo. The second, (290, 135), lies 14
    // pixels right of and 15 below the frame's corner, before the photo begins.
    expectNear(pixels[0], [20, 200, 40], 'photo pixel');
    expectNear(pixels[1], [255, 255, 255], 'frame pixel');
  });

  test('feedback: a bad address is refused, a good one is stored; the map shows the location', async ({
    signedIn: page,
    server,
  }) => {
    await openFromMenu(page, 'Contact Us');
    // The marker's tip stands on the contact location, the middle of the map.
    const map = await boxOf(page.getByLabel(/^Map at 45\.4642° N, 9\.1900° E$/));
    const marker = await boxOf(page.getByTestId('map-marker'));
    expect(Math.abs(marker.x + marker.width / 2 - (map.x + map.width / 2))).toBeLessThan(2);
    expect(Math.abs(marker.y + marker.height - (map.y + map.height / 2))).toBeLessThan(2);
    await drawn(page.getByText('Email :', { exact: true }));

    const email = await drawn(page.getByPlaceholder('your Email'));
    const message = await drawn(page.getByPlaceholder('add your feedback...'));
    // The time makes the text different on each run, so an older entry cannot satisfy the last
    // check. It has no characters special to a regular expression and can go into the pattern
    // unescaped.
    const text = `The halls were easy to find ${Date.now()}`;
    await email.fill('not-an-address');
    await message.fill(text);
    await press(page.getByRole('button', { name: 'Send', exact: true }));
    await dismissMessage(page, 'Please enter a valid Email Address.');
    // A refusal must keep what was typed; the next step corrects the address alone and sends the
    // same message.
    await expect(message).toHaveValue(text);

    await email.fill('visitor@example.com');
    await press(page.getByRole('button', { name: 'Send', exact: true }));
    await dismissMessage(page, 'Your feedback was received, thank you.');
    await expect(email).toHaveValue('');
    await expect(message).toHaveValue('');
    expect(await server.operator('feedback')).toMatch(new RegExp(`visitor@example.com\\s+${text}`));
  });

  test('the terms open in the document view', async ({ signedIn: page }) => {
    await openFromMenu(page, 'Terms & Conditions');
    const box = await boxOf(page.getByTestId('terms-document'));
    // 0.84 * 844 is 708.96; rounding both sides makes 709 the expected height.
    expect(Math.round(box.height)).toBe(Math.round(0.84 * 844));
  });
});
