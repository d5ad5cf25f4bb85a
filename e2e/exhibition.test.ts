import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_EVENT_ID } from './support/server';
import {
  buttonWith,
  dismissMessage,
  drawn,
  firstPageDrawn,
  openFromMenu,
  press,
  shown,
} from './steps';

type Row = Record<string, unknown>;

/** List rows and cards span most of the screen's width. */
const ROW = { width: 250, height: 40 };

/** What the page writes to its log, line by line. */
function logOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const videoState = (page: Page) =>
  shown(page.locator('video')).evaluate((video: HTMLVideoElement) => ({
    paused: video.paused,
    time: video.currentTime,
  }));

test.describe('the exhibition, signed in', () => {
  test("from the sponsors carousel to a sponsor's document in the viewer; signed out, Book Meeting asks to log in", async ({
    signedIn: page,
    server,
  }) => {
    const lines = logOf(page);
    const [sponsor] = (await server.call('GetSponsser', { Id: DEMO_EVENT_ID })).Answer as Row[];
    const [brochure] = (await server.call('EpostSponsserList', { Id: sponsor.Id })).Answer as Row[];

    await press(page.getByLabel(String(sponsor.Name), { exact: true }), ROW);
    await drawn(page.getByText('Documents', { exact: true }));
    await press(buttonWith(page, String(brochure.FileName)), ROW);
    await firstPageDrawn(page);
    await expect.poll(() => lines).toContain('number of pages: 1');

    await press(page.getByLabel('Back', { exact: true }));
    await page.evaluate(() => localStorage.removeItem('Token'));
    await press(buttonWith(page, 'Book Meeting'), { width: 50, height: 20 });
    await drawn(page.getByRole('alert').getByText('Log In to Register'));
  });

  test("an exhibitor's video is played and paused", async ({ signedIn: page, server }) => {
    const exhibitors = (
      await server.call('GetEventExhibitor', { Id: DEMO_EVENT_ID, Count: 500, Page: 1 })
    ).Answer as Row[];
    const withVideo = exhibitors.find((exhibitor) => Number(exhibitor.Code) % 2 === 1);
    if (!withVideo) throw new Error('the demo has no exhibitor with a video');

    await openFromMenu(page, 'Exhibitors');
    const links = shown(page.getByTestId('exhibition-links'));
    await press(links.getByRole('button').filter({ hasText: 'Exhibitors' }), ROW);
    await press(buttonWith(page, String(withVideo.Title)), ROW);
    await drawn(page.getByText('Videos', { exact: true }));
    await press(page.getByLabel(/^Play /), ROW);

    const video = await drawn(page.locator('video'));
    await expect
      .poll(
        async () => {
          const { paused, time } = await videoState(page);
          return !paused && time > 0.2;
        },
        { message: 'the video plays' },
      )
      .toBe(true);
    // The player's own controls: a tap shows them, and the space key pauses.
    await press(video, { width: 300, height: 300 });
    await video.focus();
    await page.keyboard.press('Space');
    const paused = await videoState(page);
    expect(paused.paused).toBe(true);
    // A paused video does not go on by itself: a short wait, then its time is where it was.
    await page.waitForTimeout(400);
    expect((await videoState(page)).time).toBe(paused.time);

    await press(page.getByLabel('Close video'));
    await expect(video).toHaveCount(0);
  });

  test('an e-poster found by a lower-case search is bookmarked and listed on the bookmarks page', async ({
    signedIn: page,
    server,
  }) => {
    const posters = (await server.call('EpostEventList', { EventId: DEMO_EVENT_ID }))
      .Answer as Row[];
    const poster = posters[posters.length - 1];
    const name = String(poster.FileName);

    await openFromMenu(page, 'E-Posters');
    await shown(page.getByPlaceholder('Find Events')).fill(name.toLowerCase());
    const rows = page.getByTestId('eposter-list').getByRole('button');
    await press(rows.filter({ hasText: name }), ROW);
    await drawn(page.getByText(String(poster.Information), { exact: true }));
    await press(buttonWith(page, 'Add Bookmark'), { width: 50, height: 20 });
    await dismissMessage(page, 'Add to your Bookmarks');

    await openFromMenu(page, 'Profile');
    await press(page.getByText('Bookmarks', { exact: true }));
    await drawn(page.getByText('ePoster', { exact: true }));
    await press(buttonWith(page, name), ROW);
    await drawn(page.getByText(String(poster.Information), { exact: true }));
  });
});
