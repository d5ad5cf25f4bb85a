/*
 * Follows one attendance from the door to the check of its certificate, with one badge and one
 * session. The session is moved into the past, the door scans the badge in and out, the organiser
 * opens certificates and reads the attendance table, and the attendee's app shows the credits and
 * downloads the PDF. The attendee's name, the session's name and the verification code are picked
 * up on the way and looked for in later steps, so the order of the steps matters.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { drawn, openFromMenu, passSplash, press } from './steps';
import {
  addDoorStaff,
  demoBadge,
  openConsole,
  openDoor,
  scanWithCamera,
  withBadgeCamera,
} from './support/door';
import { DEMO_CONGRESS, DEMO_EVENT_ID, SIGNED_IN_TO_DEMO } from './support/server';

const ADMIN = { email: 'organiser@staff.example.com', password: 'a long organiser password' };
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// The demo congress keeps the clock of Asia/Dubai, four hours ahead of UTC all year.
const EVENT_CLOCK_OFFSET = 4 * HOUR;

const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * The instant is shifted by the offset and then read in UTC, so the result does not depend on the
 * time zone of the machine: 21:30 UTC becomes 01:30 of the next day.
 */
const eventDay = (instant: number) =>
  new Date(instant + EVENT_CLOCK_OFFSET).toISOString().slice(0, 10);
const eventTime = (instant: number) => {
  const wall = new Date(instant + EVENT_CLOCK_OFFSET);
  return `${twoDigits(wall.getUTCHours())}:${twoDigits(wall.getUTCMinutes())}`;
};

/**
 * Two hours on one day of the event's clock, ended some hours ago: the door takes scans of the
 * last few days, not of the future, so the session is moved into the past.
 */
function sessionHoursAgo(now: number) {
  // The start is at least four hours back and on a full hour, so the end is at least two hours
  // back. At 09:40 UTC this gives 05:00 UTC, which is 09:00 to 11:00 for the event. At 23:30 UTC
  // it gives 23:00 for the event, and the loop steps back to 21:00 so that the session ends at
  // 23:00, before midnight.
  let start = Math.floor((now - 4 * HOUR) / HOUR) * HOUR;
  while (new Date(start + EVENT_CLOCK_OFFSET).getUTCHours() > 21) start -= HOUR;
  return { start, day: eventDay(start), from: eventTime(start), to: eventTime(start + 2 * HOUR) };
}

/** The text of every page of a PDF, read back with pdf.js. */
async function pdfText(file: string): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js expects the font address to end in a slash; path.join keeps the one given here.
  const fonts = path.join(
    path.dirname(require.resolve('pdfjs-dist/package.json')),
    'standard_fonts/',
  );
  const document = await pdfjs.getDocument({
    data: new Uint8Array(readFileSync(file)),
    standardFontDataUrl: fonts,
  }).promise;
  const texts: string[] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const content = await (await document.getPage(number)).getTextContent();
    // Items without `str` are structure marks, not text. Each text item gets its own line, so a
    // phrase is found whole only if the PDF holds it as one item.
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join('\n'));
  }
  return texts.join('\n');
}

async function openVerification(page: Page, code: string) {
  const reply = await page.goto(`verify/${code}`);
  return reply?.status();
}

test('a badge scanned in and out at the door earns credits, a certificate and its verification', async ({
  server,
  browser,
  openApp,
}) => {
  await addDoorStaff(server);
  await server.operatorWithInput(
    `${ADMIN.password}\n`,
    ...['staff', 'add', ADMIN.email, '--role', 'admin'],
  );
  const badge = await demoBadge(server);
  const session = sessionHoursAgo(Date.now());
  // Filled in at the door and used after the camera's browser is done with.
  let attendee = '';
  let sessionName = '';

  await withBadgeCamera(badge, async (cameraBrowser) => {
    const door = await openDoor(cameraBrowser, server, { permissions: ['camera'] });
    const sessions = (await (
      await door.request.get(`staff/api/door/sessions?event=${DEMO_EVENT_ID}`)
    ).json()) as { id: number; name: string }[];
    const chosen = sessions.find((entry) => entry.name && entry.name !== 'Registeration')!;
    sessionName = chosen.name;
    await server.operator('move-session', String(chosen.id), session.day, session.from, session.to);
    await door.getByLabel('Session').selectOption(String(chosen.id));

    // The door's page stamps each scan with its own clock: in at a quarter past, out at the hour.
    await door.clock.setFixedTime(session.start + 15 * MINUTE);
    await scanWithCamera(door, 'In');
    attendee = (await (await drawn(door.locator('.door-name'))).textContent()) ?? '';
    expect(attendee).toMatch(/\S+ \S+/);
    // With the camera stopped, the badge cannot be read again between the change of the clock and
    // the scan out.
    await press(door.getByRole('button', { name: 'Stop camera' }));
    await door.clock.setFixedTime(session.start + 60 * MINUTE);
    await scanWithCamera(door, 'Out');
  });

  const organiser = await openConsole(browser, server, ADMIN, 'programme', 'Programme');
  await press(organiser.getByRole('button', { name: 'Open certificates' }));
  await drawn(organiser.getByText('Certificates are open: attendees can download theirs now.'));
  await press(organiser.getByRole('link', { name: 'Credits' }));
  await organiser.getByLabel('Day').selectOption(session.day);
  await press(
    organiser.getByRole('button', { name: new RegExp(`^Show attendance of ${sessionName} `) }),
  );
  const attendance = organiser.getByRole('table', { name: `Attendance at ${sessionName}` });
  const row = attendance.getByRole('row').filter({ hasText: attendee });
  // In at 15 minutes and out at 60 makes 45 minutes, and 45 / 60 = 0.75 credits. Exact names keep
  // a cell such as "145" from matching.
  await drawn(row.getByRole('cell', { name: '45', exact: true }));
  await drawn(row.getByRole('cell', { name: '0.75', exact: true }));

  const app = await openApp({ storage: SIGNED_IN_TO_DEMO });
  await passSplash(app);
  await openFromMenu(app, 'My credits');
  await drawn(app.getByText(sessionName, { exact: true }));
  await drawn(app.getByText('45 min · 0.75 credits'));
  await drawn(app.getByText('Total: 0.75 credits'));
  // The wait starts before the press, or a quick download could be missed.
  const downloading = app.waitForEvent('download');
  await press(app.getByRole('button', { name: 'Download certificate' }));
  const download = await downloading;

  const text = await pdfText(await download.path());
  expect(text).toContain(attendee);
  expect(text).toContain(DEMO_CONGRESS);
  expect(text).toContain('Total: 0.75 credits');
  const code = /Verification code (\S+)/.exec(text)?.[1] ?? '';
  expect(download.suggestedFilename()).toBe(`certificate-${code}.pdf`);

  expect(await openVerification(organiser, code)).toBe(200);
  await drawn(organiser.getByRole('heading', { name: 'Certificate verified' }));
  for (const shown of [attendee, DEMO_CONGRESS, '0.75'])
    await drawn(organiser.getByRole('definition').filter({ hasText: shown }));

  // Swaps the last digit or capital letter for another, so the code keeps its shape but always
  // differs: "K7-2M4" becomes "K7-2MA", and "K7-2MA" becomes "K7-2MB".
  const changed = code.replace(/[0-9A-Z](?=[^0-9A-Z]*$)/, (last) => (last === 'A' ? 'B' : 'A'));
  expect(await openVerification(organiser, changed)).toBe(404);
  await drawn(organiser.getByRole('heading', { name: 'Certificate not found' }));
});
