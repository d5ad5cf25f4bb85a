import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EVENT_ID, appForSuite, shown } from './harness';
import {
  buttonWith,
  dismissMessage,
  firstPageDrawn,
  openEventHome as openSignedIn,
  openFromMenu,
  pressDrawn,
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

async function waitForLine(page: Page, lines: string[], line: string) {
  for (let attempt = 0; attempt < 100 && !lines.includes(line); attempt++) {
    await page.waitForTimeout(100);
  }
  assert.ok(lines.includes(line), `the log holds "${line}"`);
}

const videoState = (page: Page) =>
  shown(page.locator('video')).evaluate((video: HTMLVideoElement) => ({
    paused: video.paused,
    time: video.currentTime,
  }));

describe('the exhibition, signed in', () => {
  const app = appForSuite();
  const answer = async (endpoint: string, body: object) =>
    (await app.server.call(endpoint, body)).Answer as Row[];

  async function openEventHome() {
    const page = await openSignedIn(app);
    return { page, lines: logOf(page) };
  }

  it("from the sponsors carousel to a sponsor's document in the viewer; signed out, Book Meeting asks to log in", async () => {
    const [sponsor] = await answer('GetSponsser', { Id: DEMO_EVENT_ID });
    const [brochure] = await answer('EpostSponsserList', { Id: sponsor.Id });
    const { page, lines } = await openEventHome();

    await pressDrawn(page.getByLabel(String(sponsor.Name), { exact: true }), ROW);
    await shown(page.getByText('Documents', { exact: true })).waitFor();
    await pressDrawn(buttonWith(page, String(brochure.FileName)), ROW);
    await firstPageDrawn(page);
    await waitForLine(page, lines, 'number of pages: 1');

    await shown(page.getByLabel('Back', { exact: true })).click();
    await page.evaluate(() => localStorage.removeItem('Token'));
    await pressDrawn(buttonWith(page, 'Book Meeting'), { width: 50, height: 20 });
    await shown(page.getByRole('alert').getByText('Log In to Register')).waitFor();
    await page.context().close();
  });

  it("an exhibitor's video is played and paused", async () => {
    const exhibitors = await answer('GetEventExhibitor', {
      Id: DEMO_EVENT_ID,
      Count: 500,
      Page: 1,
    });
    const withVideo = exhibitors.find((exhibitor) => Number(exhibitor.Code) % 2 === 1);
    assert.ok(withVideo, 'the demo has an exhibitor with a video');
    const { page } = await openEventHome();

    await openFromMenu(page, 'Exhibitors');
    const links = shown(page.getByTestId('exhibition-links'));
    await pressDrawn(links.getByRole('button').filter({ hasText: 'Exhibitors' }), ROW);
    await pressDrawn(buttonWith(page, String(withVideo.Title)), ROW);
    await shown(page.getByText('Videos', { exact: true })).waitFor();
    await pressDrawn(page.getByLabel(/^Play /), ROW);

    const video = shown(page.locator('video'));
    await video.waitFor();
    await page.waitForFunction(() => {
      const playing = [...document.querySelectorAll('video')].find((v) => !v.paused);
      return playing !== undefined && playing.currentTime > 0.2;
    });
    // The player's own controls: a tap shows them, and the space key pauses.
    await pressDrawn(video, { width: 300, height: 300 });
    await video.focus();
    await page.keyboard.press('Space');
    const paused = await videoState(page);
    assert.equal(paused.paused, true);
    await page.waitForTimeout(400);
    assert.equal((await videoState(page)).time, paused.time);

    await pressDrawn(page.getByLabel('Close video'));
    await video.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('an e-poster found by a lower-case search is bookmarked and listed on the bookmarks page', async () => {
    const posters = await answer('EpostEventList', { EventId: DEMO_EVENT_ID });
    const poster = posters[posters.length - 1];
    const name = String(poster.FileName);
    const { page } = await openEventHome();

    await openFromMenu(page, 'E-Posters');
    await shown(page.getByPlaceholder('Find Events')).fill(name.toLowerCase());
    const rows = page.getByTestId('eposter-list').getByRole('button');
    await pressDrawn(rows.filter({ hasText: name }), ROW);
    await shown(page.getByText(String(poster.Information), { exact: true })).waitFor();
    await pressDrawn(buttonWith(page, 'Add Bookmark'), { width: 50, height: 20 });
    await dismissMessage(page, 'Add to your Bookmarks');

    await openFromMenu(page, 'Profile');
    await pressDrawn(page.getByText('Bookmarks', { exact: true }));
    await shown(page.getByText('ePoster', { exact: true })).waitFor();
    await pressDrawn(buttonWith(page, name), ROW);
    await shown(page.getByText(String(poster.Information), { exact: true })).waitFor();
    await page.context().close();
  });
});
