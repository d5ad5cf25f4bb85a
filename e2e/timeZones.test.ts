/*
 * Checks that an event's times and reminders keep to the event's own zone when the phone is set to
 * another. One session is moved to a known hour by the operator command and bookmarked for the
 * demo attendee, then found in the programme and the agenda of the signed-in app. The page's clock
 * is driven by hand and a replacement Notification class records what is shown, so the reminder
 * can be checked to the instant.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import type { RunningServer } from './support/server';
import { DEMO_EMAIL, DEMO_EVENT_ID, SIGNED_IN_TO_DEMO } from './support/server';
import { drawn, openFromMenu, passSplash, press, shown } from './steps';

type Row = Record<string, unknown>;
const text = (value: unknown) => String(value ?? '');

/** A plain session of the first hall, moved by the operator to 09:00–10:00 on a summer day. */
async function sessionAtNine(server: RunningServer, day: string) {
  const { Answer } = await server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
  const { Sessions, HallName } = Answer as { Sessions: Row[]; HallName: string[] };
  // Entries with an empty name, those named exactly 'Registeration' and those flagged IsChairMan
  // are passed over; the first match in the server's order is taken.
  const session = Sessions.find(
    (entry) =>
      entry.Hall === HallName[0] &&
      entry.Name &&
      entry.Name !== 'Registeration' &&
      !entry.IsChairMan,
  );
  if (!session) throw new Error('the demo programme has no plain session in its first hall');
  await server.operator('move-session', text(session.SessionId), day, '09:00', '10:00');
  // This row was read before the move, so any times in it are the old ones; the test uses its
  // SessionId and Name.
  return session;
}

/** Notifications that the page shows, with the page's clock when each was made. */
async function recordNotifications(page: Page) {
  await page.context().grantPermissions(['notifications']);
  // An init script runs only in documents loaded after it is added, so the reload below is what
  // puts the recorder in place. Each load starts with an empty list.
  await page.context().addInitScript(() => {
    const shownAt: { title: string; at: string }[] = [];
    (window as unknown as { shownNotifications: typeof shownAt }).shownNotifications = shownAt;
    window.Notification = class extends Notification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shownAt.push({ title, at: new Date().toISOString() });
      }
    };
  });
  await page.reload();
}

const shownNotifications = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { shownNotifications: { title: string; at: string }[] })
        .shownNotifications,
  );

test.describe('an attendee whose phone is still on New York time', () => {
  test.use({ timezoneId: 'America/New_York' });

  test("sees the event's 09:00 with the phone's 01:00 beside it, and is reminded at the right instant", async ({
    server,
    openApp,
  }) => {
    const session = await sessionAtNine(server, '2027-06-05');
    await server.call('BookMarkSeesion', { SessionId: session.SessionId, Email: DEMO_EMAIL });
    const page = await openApp({
      storage: { ...SIGNED_IN_TO_DEMO, 'device.reminderMinutes': '15' },
    });
    await recordNotifications(page);
    // Dubai's 08:00 on the day: the reminder, 15 minutes before 09:00 there, lies 45 minutes ahead.
    await page.clock.setSystemTime(new Date('2027-06-05T04:00:00Z'));
    await passSplash(page);

    await press(page.getByTestId('event-home').getByText('Programme', { exact: true }));
    await press(page.getByLabel(/^Day 2027-06-05/));
    const row = shown(page.getByRole('button').filter({ hasText: text(session.Name) }));
    // Dubai's 09:00 is 05:00Z, which is 01:00 in New York's summer time, four hours behind UTC;
    // the end at 06:00Z gives 02:00.
    await drawn(row.getByText('09:00', { exact: true }));
    await drawn(row.getByText('01:00 your time', { exact: true }));
    await drawn(row.getByText('10:00', { exact: true }));
    await drawn(row.getByText('02:00 your time', { exact: true }));

    // The agenda hands its sessions to the reminders.
    await press(page.getByLabel('Home'));
    await openFromMenu(page, 'My Agenda');
    await drawn(page.getByText(text(session.Name), { exact: true }));
    // Jumps to a minute before (firing what fell due once), then lets the last minutes run.
    await page.clock.fastForward('43:00');
    // Counted from 04:00Z, the jump and this minute make 04:44Z, still short of 04:45Z, so a
    // reminder that came too early would show up in the list.
    await page.clock.runFor(60_000);
    expect(await shownNotifications(page)).toEqual([]);
    // Two more minutes cross 04:45Z. Comparing the whole list also rules out a second reminder for
    // the same session.
    await page.clock.runFor(2 * 60_000);
    expect(await shownNotifications(page)).toEqual([
      { title: text(session.Name), at: '2027-06-05T04:45:00.000Z' },
    ]);
  });
});
