import type { Page } from '@playwright/test';

import type { RunningServer } from './server';
import { DEMO_EVENT_ID } from './server';

type Row = Record<string, unknown>;

export const MEMBERS = 10_000;

/**
 * Answers the demo's first committee with 10,000 members, though the app asks for at most 1000
 * (a backend that sends more must not freeze it either), and opens the committee's address.
 */
export async function openLongCommittee(page: Page, server: RunningServer): Promise<void> {
  const [committee] = (
    await server.call('GetEventCommitee', { Id: DEMO_EVENT_ID, Count: 500, Page: 1 })
  ).Answer as Row[];
  const [sample] = (await server.call('GetMembers', { Id: committee.Id, Count: 1000, Page: 1 }))
    .Answer as Row[];
  const members = Array.from({ length: MEMBERS }, (_, index) => ({
    ...sample,
    Id: 900_000 + index,
    Name: `Member ${index + 1}`,
  }));
  await page.route('**/api/GetMembers', (route) =>
    route.fulfill({ json: { Result: 'Success', Answer: members } }),
  );
  const title = encodeURIComponent(String(committee.Title));
  await page.goto(`${server.url}Subdivision?Id=${String(committee.Id)}&Title=${title}`);
}

/** The member rows the page holds now, drawn or waiting just off screen. */
export const memberRows = (page: Page) => page.getByText(/^Member \d+$/);
