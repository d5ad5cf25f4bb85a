/*
 * Follows an attendee who watches video: a live hall with a question put to it and a player turned
 * to full screen, then a recording shown in a frame. The halls and links to look for are asked of
 * the server first, so the tests follow the demo data. The question typed in the page is read and
 * answered through the server's operator command, and the answer reaches the page when its clock
 * is run on by one poll.
 */
import type { Page } from '@playwright/test';

import { timing } from '../app/ui/theme';
import { expect, test } from './fixtures';
import type { RunningServer } from './support/server';
import { DEMO_EVENT_ID } from './support/server';
import { boxOf, drawn, passSplash, press } from './steps';

type Row = Record<string, unknown>;

/** Resolves once the page's one visible video is playing and its time has moved on. */
async function waitUntilPlaying(page: Page) {
  const video = await drawn(page.locator('video'));
  // Playing is judged by progress from this moment: a video at 3.0 seconds has to get past 3.2, so
  // one that merely reports it is not paused does not pass.
  const startedAt = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await expect
    .poll(
      () =>
        video.evaluate(
          (media: HTMLVideoElement, since) =>
            !media.paused && !media.ended && media.currentTime > since + 0.2,
          startedAt,
        ),
      { message: 'the video plays on' },
    )
    .toBe(true);
}

async function demoHalls(server: RunningServer) {
  const { Answer } = await server.call('LiveProgram', { EventId: DEMO_EVENT_ID });
  const rows = Answer as Row[];
  // Both halls come from the day of the first row, so that the test finds them on the same day's
  // list.
  const firstDay = rows.filter((row) => row.Day === rows[0].Day);
  const live = firstDay.find((row) => row.LinkLive);
  const offline = firstDay.find((row) => !row.LinkLive);
  if (!live || !offline) throw new Error('the demo has no live and offline hall on its first day');
  return { live: String(live.Hall), offline: String(offline.Hall) };
}

test.describe('live halls and recordings', () => {
  test('an attendee watches a hall, asks the hall, reads its answer, and turns the player', async ({
    signedIn: page,
    server,
  }) => {
    const halls = await demoHalls(server);
    await press(page.getByTestId('event-home').getByLabel('Live Session', { exact: true }));

    const offline = page.getByText(halls.offline, { exact: true });
    await press(offline);
    await page.clock.runFor(500);
    // Pressing a hall without a link must change nothing: no entry for messages appears, and the
    // hall is still listed.
    await expect(page.getByText('Send a message').filter({ visible: true })).toHaveCount(0);
    await drawn(offline);

    await press(page.getByText(halls.live, { exact: true }));
    await waitUntilPlaying(page);

    // The time in the text keeps this question apart from others the operator may list.
    const question = `Is the afternoon session recorded? ${Date.now()}`;
    await press(page.getByText('Send a message', { exact: true }));
    await page.clock.runFor(300);
    const field = await drawn(page.getByPlaceholder('Type a Message'));
    await field.fill(question);
    await press(page.getByLabel('Send', { exact: true }));
    await drawn(page.getByText(`Me : ${question}`, { exact: true }));
    await page.clock.runFor(300);
    await expect(page.getByPlaceholder('Type a Message')).toHaveCount(0);

    const open = await server.operator('questions', '--event', String(DEMO_EVENT_ID));
    const ticketId = open.split('\n').findIndex((line) => line.trim() === question);
    expect(ticketId, `the operator lists the question:\n${open}`).toBeGreaterThan(0);
    const id = /^#(\d+)/.exec(open.split('\n')[ticketId - 1])?.[1];
    if (!id) throw new Error(`the question's number is not listed:\n${open}`);
    const answer = `Yes, it will be online tomorrow ${id}`;
    await server.operator('answer', id, answer);

    await page.clock.runFor(timing.ticketPoll);
    await drawn(page.getByText(`Answer : ${answer}`, { exact: true }));
    // The poll that brings the answer must not add the attendee's own question a second time.
    await expect(
      page.getByText(`Me : ${question}`, { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);

    const box = page.getByTestId('player-box').filter({ visible: true });
    // Measured before the turn, to compare with the box after it is turned back.
    const inPlace = await boxOf(box);
    const fullScreenButton = await drawn(page.getByLabel('Full screen'));
    await fullScreenButton.click();
    // Turned a quarter round, the box lies across the whole window (within a unit: its place
    // is given in shares of the window).
    const turned = await boxOf(box);
    // Left, top, right and bottom, compared with a window of 390 by 844: a right edge at 391.2 is
    // off by 1.2 and passes.
    const edges = [turned.x, turned.y, turned.x + turned.width, turned.y + turned.height];
    [0, 0, 390, 844].forEach((edge, index) =>
      expect(Math.abs(edges[index] - edge), `edge ${index} at ${edges[index]}`).toBeLessThanOrEqual(
        1.5,
      ),
    );
    // The turn must not stop the video, so progress is checked again here and after turning back.
    await waitUntilPlaying(page);
    await fullScreenButton.click();
    expect(await boxOf(box)).toEqual(inPlace);
    await waitUntilPlaying(page);
  });

  test('a recording of an earlier event opens in the web view', async ({ openApp, server }) => {
    const { Answer } = await server.call('HistoryEventsFiles', { EventId: 7 });
    const [day] = Answer as { Day: string; ListDetails: Row[] }[];
    const recording = day.ListDetails[0];
    // No control leads to the recordings; their address opens them after the start-up.
    const query = new URLSearchParams({ Id: '7', infoName: 'Recordings of event 7' });
    const page = await openApp({ path: `/Previose?${query}` });
    await passSplash(page);
    await drawn(page.getByText('Recordings of event 7', { exact: true }));
    await drawn(page.getByLabel(`Day ${day.Day}`));
    await press(page.getByText(String(recording.SessionName), { exact: true }));

    const frame = await drawn(page.locator('iframe'));
    // A link given as a path is completed with the server's address; a full one stays as it is.
    await expect(frame).toHaveAttribute('src', new URL(String(recording.Link), server.url).href);
    // The video has to exist inside the frame; whether it plays is not checked.
    await expect(page.frameLocator('iframe').locator('video')).toBeAttached();
    await drawn(page.getByText(String(recording.Description), { exact: true }));
  });
});
