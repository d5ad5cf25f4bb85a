// The web export's service worker: the welcome clip's range requests, and what is kept offline.
import type { Page } from '@playwright/test';

import { en } from '../app/i18n/catalogues/en';
import { timing } from '../app/ui/theme';
import { expect, test } from './fixtures';
import { buttonWith, drawn, firstPageDrawn, openFromMenu, pauseClock, press, shown } from './steps';
import { DEMO_EVENT_ID, SIGNED_IN_TO_DEMO } from './support/server';

/**
 * The rest pattern copies the signed-in storage without WelcomeSplasha, so the app still shows the
 * welcome splash that the first test needs.
 */
const { WelcomeSplasha: _seen, ...SIGNED_IN_FIRST_TIME } = SIGNED_IN_TO_DEMO;

/**
 * The controller stays null until a worker has taken charge of this page, even if one is already
 * registered.
 */
const isWorkerOn = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/**
 * The callback runs inside the page, so the address goes in as an argument. caches.match looks
 * through the origin's caches and gives undefined when none holds the file.
 */
const isKept = (page: Page, address: string) =>
  page.evaluate((file) => caches.match(file).then((kept) => kept !== undefined), address);

/** The gallery's pictures that the page has drawn from their files. */
const galleryPicturesDrawn = (page: Page) =>
  page
    .getByTestId('event-gallery')
    .locator('img')
    .evaluateAll((pictures) =>
      pictures.filter((picture) => {
        const drawnPicture = picture as HTMLImageElement;
        // A picture that failed to load is complete too, but its natural width is 0, so both
        // conditions are needed.
        return drawnPicture.complete && drawnPicture.naturalWidth > 0;
      }),
    )
    .then((pictures) => pictures.length);

const ROW = { width: 250, height: 40 };

/** From the side menu through the exhibition's links to one exhibitor's page. */
async function openExhibitorPage(page: Page, name: string) {
  await openFromMenu(page, 'Exhibitors');
  // The lookup stays inside the exhibition's links because the menu item pressed just before
  // carries the same word.
  await press(
    shown(page.getByTestId('exhibition-links')).getByRole('button', { name: /Exhibitors/ }),
    ROW,
  );
  await press(buttonWith(page, name), ROW);
}

test.describe('the offline worker', () => {
  test('lets the welcome clip play: its range requests are never stored', async ({ openApp }) => {
    const page = await openApp({ storage: SIGNED_IN_FIRST_TIME });
    await pauseClock(page);
    await expect.poll(() => isWorkerOn(page)).toBe(true);
    // The clock moves past the start-up routing only once the worker is in control, so that the
    // clip is loaded through it.
    await page.clock.runFor(timing.startupRouting + 100);

    const clip = (await drawn(page.getByTestId('welcome-splash'))).locator('video');
    await expect(clip).toBeDrawn();
    // Media loads in real time, not by the page's clock, hence the poll. Comparing both values
    // together puts the media error code in the failure message.
    await expect
      .poll(() =>
        clip.evaluate((video: HTMLVideoElement) => ({
          error: video.error?.code ?? null,
          hasFrame: video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA,
        })),
      )
      .toEqual({ error: null, hasFrame: true });
  });

  test('keeps the pictures and documents of visited screens; one never visited says so', async ({
    openApp,
    server,
  }) => {
    const exhibitors = (
      await server.call('GetEventExhibitor', { Id: DEMO_EVENT_ID, Count: 500, Page: 1 })
    ).Answer as { Title: string }[];
    // Only the first two titles are used: one exhibitor to open online, the other to meet first
    // when offline.
    const [visited, unvisited] = exhibitors.map((exhibitor) => String(exhibitor.Title));
    const page = await openApp({ storage: SIGNED_IN_TO_DEMO });
    const documents: string[] = [];
    // Listening starts before any screen is opened, so no document request is missed. The pattern
    // needs an address that ends in .pdf.
    page.on('request', (request) => {
      if (/\/Images\/.*\.pdf$/.test(request.url())) documents.push(request.url());
    });
    await pauseClock(page);
    await expect.poll(() => isWorkerOn(page)).toBe(true);
    await page.clock.runFor(timing.startupRouting + 100);
    // The document renderer waits on timers of its own.
    await page.clock.resume();
    const home = page.getByTestId('event-home');
    await drawn(home);
    const picture = page.getByTestId('event-gallery').locator('img').first();
    const pictureAddress = String(await picture.getAttribute('src'));
    // A picture can be drawn before its copy is stored, so the test waits for the cache itself.
    await expect.poll(() => isKept(page, pictureAddress)).toBe(true);
    await openExhibitorPage(page, visited);
    await drawn(page.getByText('Detail', { exact: true }));
    await press(page.getByLabel('Home', { exact: true }));
    await press(home.getByText('Programme Book', { exact: true }));
    await firstPageDrawn(page);
    // Without a recorded request, documents[0] below would be undefined.
    expect(documents.length).toBeGreaterThan(0);
    await expect.poll(() => isKept(page, documents[0])).toBe(true);
    await page.goBack();
    await drawn(home);

    // Going offline must come after both cache checks. The reload then has no network for the
    // page, its code or its data.
    await page.context().setOffline(true);
    await page.reload();
    await drawn(home);
    await expect.poll(() => galleryPicturesDrawn(page)).toBeGreaterThan(0);
    await press(home.getByText('Programme Book', { exact: true }));
    await firstPageDrawn(page);
    await page.goBack();

    // An exhibitor never opened, on a page whose code came with another: no empty "Detail".
    await openExhibitorPage(page, unvisited);
    await drawn(page.getByText(en.common.notSavedOffline, { exact: true }));
    // This count would pass at once on a screen still loading, so the message is awaited first.
    // Only visible matches count, since a screen left behind may remain in the page.
    await expect(page.getByText('Detail', { exact: true }).filter({ visible: true })).toHaveCount(
      0,
    );
    await press(page.getByLabel('Home', { exact: true }));
    // A section whose code never came to the page.
    await press(home.getByText('Workshops', { exact: true }));
    await drawn(page.getByText(en.common.notSavedOffline, { exact: true }));
    await expect(page.getByPlaceholder('Find Events').filter({ visible: true })).toHaveCount(0);
  });
});
