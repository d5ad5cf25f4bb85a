import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import ICAL from 'ical.js';
import type { Locator, Page } from 'playwright-core';

import {
  DEMO_EMAIL,
  DEMO_EVENT_ID,
  SIGNED_IN_TO_DEMO,
  appForSuite,
  passSplash,
  shown,
  visibleBox,
} from './harness';

type Row = Record<string, unknown>;

async function seen(locator: Locator): Promise<Locator> {
  const element = shown(locator);
  await element.waitFor();
  await visibleBox(element);
  return element;
}

async function dismissMessage(page: Page, text: string | RegExp) {
  const alert = page.getByRole('alert');
  await seen(alert.getByText(text));
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'hidden' });
}

async function openAgendaFromMenu(page: Page) {
  await (await seen(page.getByLabel('Menu'))).click();
  await page.clock.runFor(600);
  await (
    await seen(page.getByTestId('side-menu').getByLabel('My Agenda', { exact: true }))
  ).click();
  await page.clock.runFor(600);
}

describe('my agenda', () => {
  const app = appForSuite();

  /** Two sessions of one day at the same time in different halls. */
  async function overlappingSessions() {
    const { Answer } = await app.server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
    const sessions = (Answer as { Sessions: Row[] }).Sessions.filter(
      (session) => session.Name && session.Name !== 'Registeration' && !session.IsChairMan,
    );
    for (const first of sessions) {
      const second = sessions.find(
        (other) =>
          other.Day === first.Day && other.Start === first.Start && other.Hall !== first.Hall,
      );
      if (second) return [first, second];
    }
    throw new Error('the demo programme has no two sessions at the same time');
  }

  it('shows the clash, exports the agenda and tells once of a moved session', async () => {
    const [first, second] = await overlappingSessions();
    for (const session of [first, second])
      await app.server.call('BookMarkSeesion', { SessionId: session.SessionId, Email: DEMO_EMAIL });
    const workshops = (await app.server.call('GetWorkShopAnyEvent', { EventId: DEMO_EVENT_ID }))
      .Answer as Row[];
    const workshop = workshops.find((row) => (row.WorkShopTime as unknown[]).length > 0) as Row;
    const { Answer } = await app.server.call('AddBookmarkWorkShop', {
      Id: workshop.WorkShopId,
      Email: DEMO_EMAIL,
    });
    assert.equal(Answer, 'Add');

    // The workshop list names no bookmarks: the app keeps those it made on the device.
    const page = await app.open({
      ...SIGNED_IN_TO_DEMO,
      [`device.workshops.${DEMO_EMAIL}`]: JSON.stringify([String(workshop.WorkShopId)]),
    });
    await passSplash(page);
    await openAgendaFromMenu(page);

    await seen(page.getByText(String(first.Name), { exact: true }));
    await seen(page.getByText(String(workshop.Name), { exact: true }));
    await seen(page.getByText(`Clash with ${String(second.Name)}`));
    await seen(page.getByText(`Clash with ${String(first.Name)}`));

    const download = page.waitForEvent('download');
    await (await seen(page.getByRole('button', { name: 'Add to calendar' }))).click();
    const file = readFileSync((await (await download).path()) as string, 'utf8');
    await dismissMessage(page, 'Added to your calendar');
    const calendar = new ICAL.Component(ICAL.parse(file));
    const zone = calendar.getFirstSubcomponent('vtimezone');
    assert.equal(zone?.getFirstPropertyValue('tzid'), 'Asia/Dubai');
    const events = calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
    assert.deepEqual(events.map((event) => event.summary).sort(), [first.Name, second.Name].sort());
    for (const event of events) {
      assert.equal(event.startDate.zone?.tzid, 'Asia/Dubai');
      assert.equal(event.startDate.toString(), `${String(first.Day)}T${String(first.Start)}:00`);
    }

    await app.server.operator(
      'move-session',
      String(first.SessionId),
      String(first.Day),
      '18:30',
      '19:30',
    );
    // The server drops its cached programme once it notices the operator's change.
    for (let round = 0; ; round += 1) {
      const { Answer: programme } = await app.server.call('GetPrograms', {
        EventId: DEMO_EVENT_ID,
      });
      const moved = (programme as { Sessions: Row[] }).Sessions.find(
        (session) => session.SessionId === first.SessionId,
      );
      if (moved?.Start === '18:30') break;
      assert.ok(round < 200, 'the server kept the old programme');
      await new Promise((resolve) => setImmediate(resolve));
    }

    await (await seen(page.getByLabel('Back'))).click();
    await openAgendaFromMenu(page);
    await dismissMessage(
      page,
      `"${String(first.Name)}" moved from ${String(first.Day)} ${String(first.Start)}-${String(first.Expire)} to ${String(first.Day)} 18:30-19:30.`,
    );
    await seen(
      page.getByText(
        `Moved, was ${String(first.Day)} ${String(first.Start)}-${String(first.Expire)}`,
      ),
    );
    assert.equal(await shown(page.getByText(/^Clash with/)).count(), 0);

    await (await seen(page.getByLabel('Back'))).click();
    await openAgendaFromMenu(page);
    await seen(page.getByText(String(first.Name), { exact: true }));
    await page.clock.runFor(1000);
    assert.equal(await page.getByRole('alert').count(), 0, 'the change was told a second time');
  });
});
