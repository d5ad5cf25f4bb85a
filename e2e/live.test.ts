import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_EVENT_ID,
  SIGNED_IN_TO_DEMO,
  appForSuite,
  passSplash,
  shown,
  visibleBox,
} from './harness';

type Row = Record<string, unknown>;

/** Resolves once the page's one visible video is playing and its time has moved on. */
async function waitUntilPlaying(page: Page) {
  const video = shown(page.locator('video'));
  await visibleBox(video);
  const startedAt = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await page.waitForFunction(
    ([element, since]) => {
      const media = element as HTMLVideoElement;
      return !media.paused && !media.ended && media.currentTime > (since as number) + 0.2;
    },
    [await video.elementHandle(), startedAt] as const,
    { polling: 100 },
  );
}

describe('live halls and recordings', () => {
  const app = appForSuite();

  async function demoHalls() {
    const { Answer } = await app.server.call('LiveProgram', { EventId: DEMO_EVENT_ID });
    const rows = Answer as Row[];
    const firstDay = rows.filter((row) => row.Day === rows[0].Day);
    const live = firstDay.find((row) => row.LinkLive);
    const offline = firstDay.find((row) => !row.LinkLive);
    assert.ok(live && offline, 'the demo congress has a live and an offline hall on its first day');
    return { live: String(live.Hall), offline: String(offline.Hall) };
  }

  it('an attendee watches a hall, asks the hall, reads its answer, and turns the player', async () => {
    const halls = await demoHalls();
    const page = await app.open(SIGNED_IN_TO_DEMO);
    await passSplash(page);
    await shown(page.getByTestId('event-home').getByLabel('Live Session', { exact: true })).click();

    const offline = shown(page.getByText(halls.offline, { exact: true }));
    await visibleBox(offline);
    await offline.click();
    await page.clock.runFor(500);
    assert.equal(await page.getByText('Send a message').filter({ visible: true }).count(), 0);
    await visibleBox(offline);

    await shown(page.getByText(halls.live, { exact: true })).click();
    await waitUntilPlaying(page);

    const question = `Is the afternoon session recorded? ${Date.now()}`;
    await shown(page.getByText('Send a message', { exact: true })).click();
    await page.clock.runFor(300);
    const field = shown(page.getByPlaceholder('Type a Message'));
    await visibleBox(field);
    await field.fill(question);
    await shown(page.getByLabel('Send', { exact: true })).click();
    await shown(page.getByText(`Me : ${question}`, { exact: true })).waitFor();
    await page.clock.runFor(300);
    assert.equal(await page.getByPlaceholder('Type a Message').count(), 0);

    const open = await app.server.operator('questions', '--event', String(DEMO_EVENT_ID));
    const ticketId = open.split('\n').findIndex((line) => line.trim() === question);
    assert.ok(ticketId > 0, `the operator lists the question:\n${open}`);
    const id = /^#(\d+)/.exec(open.split('\n')[ticketId - 1])?.[1];
    assert.ok(id, `the question's number is listed:\n${open}`);
    const answer = `Yes, it will be online tomorrow ${id}`;
    await app.server.operator('answer', id, answer);

    await page.clock.runFor(10_000);
    const answerLine = shown(page.getByText(`Answer : ${answer}`, { exact: true }));
    await answerLine.waitFor();
    await visibleBox(answerLine);
    assert.equal(
      await page.getByText(`Me : ${question}`, { exact: true }).filter({ visible: true }).count(),
      1,
    );

    const box = page.getByTestId('player-box').filter({ visible: true });
    const inPlace = await visibleBox(box);
    const fullScreenButton = shown(page.getByLabel('Full screen'));
    await visibleBox(fullScreenButton);
    await fullScreenButton.click();
    // Turned a quarter round, the box lies across the whole window (within a unit: its place
    // is given in shares of the window).
    const turned = await visibleBox(box);
    const edges = [turned.x, turned.y, turned.x + turned.width, turned.y + turned.height];
    [0, 0, 390, 844].forEach((edge, index) => assert.ok(Math.abs(edges[index] - edge) <= 1.5));
    await waitUntilPlaying(page);
    await fullScreenButton.click();
    assert.deepEqual(await visibleBox(box), inPlace);
    await waitUntilPlaying(page);
    await page.context().close();
  });

  it('a recording of an earlier event opens in the web view', async () => {
    const { Answer } = await app.server.call('HistoryEventsFiles', { EventId: 7 });
    const [day] = Answer as { Day: string; ListDetails: Row[] }[];
    const recording = day.ListDetails[0];
    // No control leads to the recordings; their address opens them after the start-up.
    const page = await app.open();
    const query = new URLSearchParams({ Id: '7', infoName: 'Recordings of event 7' });
    await page.goto(`${app.server.url}Previose?${query}`);
    await passSplash(page);
    await shown(page.getByText('Recordings of event 7', { exact: true })).waitFor();
    await visibleBox(shown(page.getByLabel(`Day ${day.Day}`)));
    const row = shown(page.getByText(String(recording.SessionName), { exact: true }));
    await visibleBox(row);
    await row.click();

    const frame = shown(page.locator('iframe'));
    await visibleBox(frame);
    assert.equal(
      await frame.getAttribute('src'),
      new URL(String(recording.Link), app.server.url).href,
    );
    await page.frameLocator('iframe').locator('video').waitFor({ state: 'attached' });
    await visibleBox(shown(page.getByText(String(recording.Description), { exact: true })));
    await page.context().close();
  });
});
