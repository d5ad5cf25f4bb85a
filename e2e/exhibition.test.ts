/*
 * Checks sponsors, exhibitors and e-posters as a signed-in attendee: documents, videos, meeting
 * links and bookmarks. The tests pick their companies and posters from the server's own answers
 * and then find them on the screen by name. Where a test needs a bookmark to exist beforehand, it
 * sets it through the server and not through the app. openExhibitor is the shared way from the
 * menu to one exhibitor's details.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import type { RunningServer } from './support/server';
import { DEMO_EMAIL, DEMO_EVENT_ID } from './support/server';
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
  // Filled by the listener after the return; only messages written from the call onwards are
  // caught.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Both values are read in one call inside the page, so the time belongs to the same moment as the
 * paused state.
 */
const videoState = (page: Page) =>
  shown(page.locator('video')).evaluate((video: HTMLVideoElement) => ({
    paused: video.paused,
    time: video.currentTime,
  }));

/** The first of the companies whose details carry a meeting link. */
async function companyWithMeetingLink(
  server: RunningServer,
  companies: Row[],
  details: 'GetDetailsSponsser' | 'GetExhabitorDetails',
): Promise<Row> {
  // Details are fetched one company at a time and the search stops at the first link, so every
  // company before the one returned is known to have none. A missing or empty link counts as none.
  for (const company of companies) {
    const { Answer } = await server.call(details, { Id: company.Id, Email: DEMO_EMAIL });
    if ((Answer as Row).LiveLink) return company;
  }
  throw new Error(`the demo has no company with a meeting link among ${companies.length}`);
}

/**
 * One call with a count of 500 stands for the whole list; exhibitors beyond that would not be
 * seen.
 */
const exhibitorsOf = async (server: RunningServer) =>
  (await server.call('GetEventExhibitor', { Id: DEMO_EVENT_ID, Count: 500, Page: 1 }))
    .Answer as Row[];

async function openExhibitor(page: Page, name: string) {
  await openFromMenu(page, 'Exhibitors');
  // The second "Exhibitors" is looked for only inside the exhibition's links, so the menu entry of
  // the same name cannot be pressed by mistake.
  const links = shown(page.getByTestId('exhibition-links'));
  await press(links.getByRole('button').filter({ hasText: 'Exhibitors' }), ROW);
  await press(buttonWith(page, name), ROW);
  await drawn(page.getByText('Detail', { exact: true }));
}

test.describe('the exhibition, signed in', () => {
  test("from the sponsors carousel to a sponsor's document in the viewer; signed out, Book Meeting asks to log in", async ({
    signedIn: page,
    server,
  }) => {
    // Must come before the document is opened, or the line with its page count could be missed.
    const lines = logOf(page);
    const sponsors = (await server.call('GetSponsser', { Id: DEMO_EVENT_ID })).Answer as Row[];
    const sponsor = await companyWithMeetingLink(server, sponsors, 'GetDetailsSponsser');
    const [brochure] = (await server.call('EpostSponsserList', { Id: sponsor.Id })).Answer as Row[];

    await press(page.getByLabel(String(sponsor.Name), { exact: true }), ROW);
    await drawn(page.getByText('Documents', { exact: true }));
    await press(buttonWith(page, String(brochure.FileName)), ROW);
    await firstPageDrawn(page);
    await expect.poll(() => lines).toContain('number of pages: 1');

    await press(page.getByLabel('Back', { exact: true }));
    // Only the stored token is removed and the page is not reloaded, so "Book Meeting" has to look
    // at the storage when it is pressed.
    await page.evaluate(() => localStorage.removeItem('Token'));
    await press(buttonWith(page, 'Book Meeting'), { width: 50, height: 20 });
    await drawn(page.getByRole('alert').getByText('Log In to Register'));
  });

  test("an exhibitor's video is played and paused; the browser's back closes the player first", async ({
    signedIn: page,
    server,
  }) => {
    // Exhibitors with an odd code are taken to have a video; should the demo data change, the wait
    // for "Videos" below fails first.
    const withVideo = (await exhibitorsOf(server)).find(
      (exhibitor) => Number(exhibitor.Code) % 2 === 1,
    );
    if (!withVideo) throw new Error('the demo has no exhibitor with a video');

    await openExhibitor(page, String(withVideo.Title));
    await drawn(page.getByText('Videos', { exact: true }));
    await press(page.getByLabel(/^Play /), ROW);

    const video = await drawn(page.locator('video'));
    await expect
      .poll(
        async () => {
          const { paused, time } = await videoState(page);
          // Not being paused is not enough: the time must have moved past 0.2 seconds, which shows
          // that frames are really being played.
          return !paused && time > 0.2;
        },
        { message: 'the video plays' },
      )
      .toBe(true);
    // The player's own controls: a tap shows them, and the space key pauses.
    await press(video, { width: 300, height: 300 });
    // The space key goes to the focused element, so the video needs the focus first.
    await video.focus();
    await page.keyboard.press('Space');
    const paused = await videoState(page);
    expect(paused.paused).toBe(true);
    // A paused video does not go on by itself: a short wait, then its time is where it was.
    await page.waitForTimeout(400);
    // Compared exactly: any progress during the 400 ms would change the time.
    expect((await videoState(page)).time).toBe(paused.time);

    await press(page.getByLabel('Close video'));
    await expect(video).toHaveCount(0);

    // Played again, the video is closed by the browser's back, which leaves the page in place.
    await press(page.getByLabel(/^Play /), ROW);
    await drawn(page.locator('video'));
    await page.goBack();
    await expect(page.locator('video')).toHaveCount(0);
    await drawn(page.getByText('Videos', { exact: true }));
    // The first back closed only the player and this one leaves the exhibitor. A history entry
    // left over from either showing of the player would keep "Videos" in sight here.
    await page.goBack();
    await expect(page.getByText('Videos', { exact: true })).toBeHidden();
  });

  test('"Book Meeting" stands only where the company has a meeting link', async ({
    signedIn: page,
    server,
  }) => {
    const exhibitors = await exhibitorsOf(server);
    const withLink = await companyWithMeetingLink(server, exhibitors, 'GetExhabitorDetails');
    // If the company with the link is not the first, this is the first, already found to have
    // none. If it is the first, this is the second, which nobody has asked about yet; the check
    // below settles both cases.
    const withoutLink = exhibitors.find((exhibitor) => exhibitor.Id !== withLink.Id)!;
    const { Answer } = await server.call('GetExhabitorDetails', { Id: withoutLink.Id });
    expect((Answer as Row).LiveLink).toBeUndefined();

    await openExhibitor(page, String(withoutLink.Title));
    // Waits until the buttons are drawn, so that the missing "Book Meeting" is not merely one that
    // has yet to appear.
    await drawn(buttonWith(page, 'Add Bookmark'));
    await expect(shown(page.getByText('Book Meeting', { exact: true }))).toHaveCount(0);
    await press(page.getByLabel('Back', { exact: true }));
    await press(buttonWith(page, String(withLink.Title)), ROW);
    await drawn(buttonWith(page, 'Book Meeting'), { width: 50, height: 20 });
  });

  test('bookmark buttons show what is bookmarked already; a bookmarked poster is taken off with its button', async ({
    signedIn: page,
    server,
  }) => {
    const [exhibitor] = await exhibitorsOf(server);
    const posters = (await server.call('EpostEventList', { EventId: DEMO_EVENT_ID }))
      .Answer as Row[];
    const poster = posters[0];
    // Both bookmarks are set before the pages open, so the app can only know them from the server.
    // An exhibitor goes by its Id, a poster by its EpostId.
    await server.call('BookMarkExhabitor', { Id: exhibitor.Id, Email: DEMO_EMAIL });
    await server.call('BookMarkEpost', { EpostId: poster.EpostId, Email: DEMO_EMAIL });

    await openExhibitor(page, String(exhibitor.Title));
    await drawn(buttonWith(page, 'Bookmarked'), { width: 50, height: 20 });
    await expect(shown(page.getByText('Add Bookmark', { exact: true }))).toHaveCount(0);

    await openFromMenu(page, 'E-Posters');
    const rows = page.getByTestId('eposter-list').getByRole('button');
    await press(rows.filter({ hasText: String(poster.FileName) }), ROW);
    // The poster's own page must already say "Bookmarked"; pressing that same button takes the
    // bookmark off.
    await press(buttonWith(page, 'Bookmarked'), { width: 50, height: 20 });
    await dismissMessage(page, 'Delete from your Bookmarks');
    await drawn(buttonWith(page, 'Add Bookmark'), { width: 50, height: 20 });
  });

  test('an e-poster found by a lower-case search is bookmarked and listed on the bookmarks page', async ({
    signedIn: page,
    server,
  }) => {
    const posters = (await server.call('EpostEventList', { EventId: DEMO_EVENT_ID }))
      .Answer as Row[];
    // The last poster is used, so the search has to bring up an entry from the end of the list.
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
    // The same information text as on the first visit shows that the bookmark leads to this poster
    // and not just to one of the same kind.
    await drawn(page.getByText(String(poster.Information), { exact: true }));
  });
});
