import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { DEMO_EVENT_ID, appForSuite, shown, visibleBox } from './harness';
import { buttonWith, dismissMessage, openEventHome, openFromMenu, pressDrawn } from './steps';

type Row = Record<string, unknown>;

const text = (value: unknown) => String(value ?? '');

describe('my agenda', () => {
  const app = appForSuite();

  /** Two sessions of one day at the same time in different halls, each named once in its hall. */
  async function overlappingSessions() {
    const { Answer } = await app.server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
    const { Sessions, HallName } = Answer as { Sessions: Row[]; HallName: string[] };
    const isPlain = (session: Row) =>
      session.Name && session.Name !== 'Registeration' && !session.IsChairMan;
    const isNamedOnce = (session: Row) =>
      Sessions.filter(
        (other) =>
          other.Day === session.Day && other.Hall === session.Hall && other.Name === session.Name,
      ).length === 1;
    const candidates = Sessions.filter((session) => isPlain(session) && isNamedOnce(session));
    for (const first of candidates) {
      const second = candidates.find(
        (other) =>
          other.Day === first.Day && other.Start === first.Start && other.Hall !== first.Hall,
      );
      if (second) return { first, second, firstHall: HallName[0] };
    }
    throw new Error('the demo programme has no two sessions at the same time');
  }

  /** From the programme: the session's day and hall, then its own "Bookmark". */
  async function bookmarkSession(page: Page, session: Row, firstHall: string) {
    await pressDrawn(page.getByTestId('event-home').getByText('Programme', { exact: true }));
    await pressDrawn(page.getByLabel(`Day ${text(session.Day)}`));
    if (session.Hall !== firstHall) {
      await pressDrawn(page.getByLabel(/choose another hall$/));
      await pressDrawn(page.getByRole('menuitem', { name: text(session.Hall) }));
    }
    await pressDrawn(page.getByText(text(session.Name), { exact: true }));
    await pressDrawn(page.getByText('Bookmark', { exact: true }));
    await dismissMessage(page, 'Add to your Bookmarks');
    await pressDrawn(page.getByLabel('Home'));
  }

  async function bookmarkWorkshop(page: Page, name: string) {
    await pressDrawn(page.getByTestId('event-home').getByText('Workshops', { exact: true }));
    await shown(page.getByPlaceholder('Find Events')).fill(name.toLowerCase());
    await pressDrawn(buttonWith(page, name));
    await pressDrawn(page.getByText('Add Bookmark', { exact: true }));
    await dismissMessage(page, 'Add to your Bookmarks');
    await pressDrawn(page.getByLabel('Home'));
  }

  const seen = async (page: Page, words: string) => {
    const element = shown(page.getByText(words, { exact: true }));
    await element.waitFor();
    await visibleBox(element);
  };

  it('shows the clash, exports the agenda and tells once of a moved session', async () => {
    const { first, second, firstHall } = await overlappingSessions();
    const workshops = (await app.server.call('GetWorkShopAnyEvent', { EventId: DEMO_EVENT_ID }))
      .Answer as Row[];
    const workshop = workshops.find((row) => (row.WorkShopTime as unknown[]).length > 0) as Row;

    const page = await openEventHome(app);
    await bookmarkSession(page, first, firstHall);
    await bookmarkSession(page, second, firstHall);
    await bookmarkWorkshop(page, text(workshop.Name));
    await openFromMenu(page, 'My Agenda');

    await seen(page, text(first.Name));
    await seen(page, text(workshop.Name));
    await seen(page, `Clash with ${text(second.Name)}`);
    await seen(page, `Clash with ${text(first.Name)}`);

    const download = page.waitForEvent('download');
    await pressDrawn(buttonWith(page, 'Add to calendar'));
    const file = readFileSync((await (await download).path()) as string, 'utf8');
    await dismissMessage(page, 'Added to your calendar');
    const calendar = new ICAL.Component(ICAL.parse(file));
    assert.equal(
      calendar.getFirstSubcomponent('vtimezone')?.getFirstPropertyValue('tzid'),
      'Asia/Dubai',
    );
    const events = calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
    // The workshop's timetable names no day: it stays on the agenda but out of the calendar.
    assert.deepEqual(events.map((event) => event.summary).sort(), [first.Name, second.Name].sort());
    for (const event of events) {
      assert.equal(event.startDate.zone?.tzid, 'Asia/Dubai');
      assert.equal(event.startDate.toString(), `${text(first.Day)}T${text(first.Start)}:00`);
    }

    const printed = await app.server.operator(
      'move-session',
      text(first.SessionId),
      text(first.Day),
      '18:30',
      '19:30',
    );
    assert.match(printed, /Moved session/);
    // The server drops its cached programme once its change watch notices the operator's move.
    const givingUpAt = Date.now() + 10_000;
    for (;;) {
      const { Answer } = await app.server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
      const moved = (Answer as { Sessions: Row[] }).Sessions.find(
        (session) => session.SessionId === first.SessionId,
      );
      if (moved?.Start === '18:30') break;
      assert.ok(Date.now() < givingUpAt, 'the server kept the old programme');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }

    await pressDrawn(page.getByLabel('Back'));
    await openFromMenu(page, 'My Agenda');
    const was = `${text(first.Day)} ${text(first.Start)}-${text(first.Expire)}`;
    await dismissMessage(
      page,
      `"${text(first.Name)}" moved from ${was} to ${text(first.Day)} 18:30-19:30.`,
    );
    await seen(page, `Moved, was ${was}`);
    assert.equal(await shown(page.getByText(/^Clash with/)).count(), 0);

    await pressDrawn(page.getByLabel('Back'));
    await openFromMenu(page, 'My Agenda');
    await seen(page, `Moved, was ${was}`);
    await page.clock.runFor(1000);
    assert.equal(await page.getByRole('alert').count(), 0, 'the change was told a second time');
  });
});
