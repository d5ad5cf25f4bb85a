/*
 * Opens the programme twice in one signed-in page and compares the two GetPrograms replies. The
 * first must be a full 200 with an etag; the second must be a 304 without a body, requested with
 * that same tag, while the day's label is drawn again.
 */
import type { Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_EVENT_ID } from './support/server';
import { drawn, press } from './steps';

test('the programme reopened is revalidated: 304 without a body, the kept programme drawn', async ({
  signedIn: page,
  server,
}) => {
  const { Answer } = await server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
  const [firstDay] = (Answer as { DayList: string[] }).DayList;
  const replies: Response[] = [];
  // Registered before the first press, and hearing only this page's traffic, so the direct server
  // call above is not counted.
  page.on('response', (response) => {
    if (response.url().endsWith('/api/GetPrograms')) replies.push(response);
  });

  await press(page.getByText('Programme', { exact: true }));
  await drawn(page.getByLabel(`Day ${firstDay}`));
  // Waiting for exactly one reply before going back keeps replies[0] the full one.
  await expect.poll(() => replies.length).toBe(1);
  expect(replies[0].status()).toBe(200);
  expect(await replies[0].headerValue('content-encoding')).toBe('br');
  const tag = await replies[0].headerValue('etag');
  expect(tag).toBeTruthy();

  await press(page.getByLabel('Back', { exact: true }));
  await press(page.getByText('Programme', { exact: true }));
  await drawn(page.getByLabel(`Day ${firstDay}`));
  await expect.poll(() => replies.length).toBe(2);
  const [again] = replies.slice(1);
  expect(again.status()).toBe(304);
  expect(await again.request().headerValue('if-none-match')).toBe(tag);
  expect((await again.request().sizes()).responseBodySize).toBe(0);
});
