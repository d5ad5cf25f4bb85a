/*
 * Checks that the agenda follows the programme when an operator moves a session. Each test reads
 * the programme from the server, bookmarks from it, moves a session with the operator command,
 * waits until the server answers with the new time, and then looks at the agenda. The values read
 * before the move serve as the old times in the expected messages, so they must be fetched first.
 * The first test also reads the exported calendar file with a calendar parser.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import ICAL from 'ical.js';

import { expect, test } from './fixtures';
import { timing } from '../app/ui/theme';
import type { RunningServer } from './support/server';
import { DEMO_EMAIL, DEMO_EVENT_ID } from './support/server';
import { buttonWith, dismissMessage, drawn, openFromMenu, press, shown } from './steps';

type Row = Record<string, unknown>;

/**
 * Server fields are untyped; a null or missing one becomes an empty text instead of the word
 * "null".
 */
const text = (value: unknown) => String(value ?? '');

/** Two sessions of one day at the same time in different halls, each named once in its hall. */
async function overlappingSessions(server: RunningServer) {
  const { Answer } = await server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
  const { Sessions, HallName } = Answer as { Sessions: Row[]; HallName: string[] };
  const isPlain = (session: Row) =>
    session.Name && session.Name !== 'Registeration' && !session.IsChairMan;
  // The filter also counts the session itself, so a length of 1 means no other session has this
  // name in the same hall on the same day. bookmarkSession finds a session by its exact name and
  // needs that.
  const isNamedOnce = (session: Row) =>
    Sessions.filter(
      (other) =>
        other.Day === session.Day && other.Hall === session.Hall && other.Name === session.Name,
    ).length === 1;
  const candidates = Sessions.filter((session) => isPlain(session) && isNamedOnce(session));
  // Takes the first pair with equal day and start in different halls. The halls must differ, so a
  // session is never paired with itself.
  for (const first of candidates) {
    const second = candidates.find(
      (other) =>
        other.Day === first.Day && other.Start === first.Start && other.Hall !== first.Hall,
    );
    // The first hall goes along because bookmarkSession treats it as the one the programme opens
    // with.
    if (second) return { first, second, firstHall: HallName[0] };
  }
  throw new Error('the demo programme has no two sessions at the same time');
}

/** From the programme: the session's day and hall, then its own "Bookmark". */
async function bookmarkSession(page: Page, session: Row, firstHall: string) {
  await press(page.getByTestId('event-home').getByText('Programme', { exact: true }));
  await press(page.getByLabel(`Day ${text(session.Day)}`));
  // The hall menu is used only when the session is not in the hall already on show.
  if (session.Hall !== firstHall) {
    await press(page.getByLabel(/choose another hall$/));
    await press(page.getByRole('menuitem', { name: text(session.Hall) }));
  }
  await press(page.getByText(text(session.Name), { exact: true }));
  await press(page.getByText('Bookmark', { exact: true }));
  await dismissMessage(page, 'Add to your Bookmarks');
  // Ends on the event home, where the next bookmarking or menu step starts.
  await press(page.getByLabel('Home'));
}

async function bookmarkWorkshop(page: Page, name: string) {
  await press(page.getByTestId('event-home').getByText('Workshops', { exact: true }));
  // The name is typed in lower case, so the workshop is found only if the search disregards case.
  await shown(page.getByPlaceholder('Find Events')).fill(name.toLowerCase());
  await press(buttonWith(page, name));
  await press(page.getByText('Add Bookmark', { exact: true }));
  await dismissMessage(page, 'Add to your Bookmarks');
  await press(page.getByLabel('Home'));
}

const seen = (page: Page, words: string) => drawn(page.getByText(words, { exact: true }));

test.describe('my agenda', () => {
  test('shows the clash, exports the agenda and tells once of a moved session', async ({
    signedIn: page,
    server,
  }) => {
    const { first, second, firstHall } = await overlappingSessions(server);
    const workshops = (await server.call('GetWorkShopAnyEvent', { EventId: DEMO_EVENT_ID }))
      .Answer as Row[];
    const workshop = workshops.find((row) => (row.WorkShopTime as unknown[]).length > 0) as Row;

    await bookmarkSession(page, first, firstHall);
    await bookmarkSession(page, second, firstHall);
    await bookmarkWorkshop(page, text(workshop.Name));
    await openFromMenu(page, 'My Agenda');

    await seen(page, text(first.Name));
    await seen(page, text(workshop.Name));
    // A clash is noted on both sides: each of the two sessions names the other.
    await seen(page, `Clash with ${text(second.Name)}`);
    await seen(page, `Clash with ${text(first.Name)}`);

    // The promise is made before the press and awaited after it, so a quick download is not
    // missed.
    const download = page.waitForEvent('download');
    await press(buttonWith(page, 'Add to calendar'));
    const file = readFileSync(await (await download).path(), 'utf8');
    await dismissMessage(page, 'Added to your calendar');
    const calendar = new ICAL.Component(ICAL.parse(file));
    expect(calendar.getFirstSubcomponent('vtimezone')?.getFirstPropertyValue('tzid')).toBe(
      'Asia/Dubai',
    );
    const events = calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
    // The workshop's timetable names no day: it stays on the agenda but out of the calendar.
    expect(events.map((event) => event.summary).sort()).toEqual([first.Name, second.Name].sort());
    // Both sessions were chosen with the same day and start, so the first one's values fit either
    // event. A start of 09:00 must read T09:00:00 in the file. The time zone is checked separately
    // because the text form does not name it.
    for (const event of events) {
      expect(event.startDate.zone?.tzid).toBe('Asia/Dubai');
      expect(event.startDate.toString()).toBe(`${text(first.Day)}T${text(first.Start)}:00`);
    }

    const printed = await server.operator(
      'move-session',
      text(first.SessionId),
      text(first.Day),
      '18:30',
      '19:30',
    );
    expect(printed).toMatch(/Moved session/);
    // The server drops its cached programme once its change watch notices the operator's move.
    await expect
      .poll(
        async () => {
          // Asks again on every round and finds the session by its id, which the move leaves
          // alone.
          const { Answer } = await server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
          return (Answer as { Sessions: Row[] }).Sessions.find(
            (session) => session.SessionId === first.SessionId,
          )?.Start;
        },
        { message: 'the server kept the old programme' },
      )
      .toBe('18:30');

    // Leaving the agenda and opening it again makes it compare the programme with what it saw on
    // the first visit.
    await press(page.getByLabel('Back'));
    await openFromMenu(page, 'My Agenda');
    // Built from the session as read before the move, so it still holds the old times.
    const was = `${text(first.Day)} ${text(first.Start)}-${text(first.Expire)}`;
    await dismissMessage(
      page,
      `"${text(first.Name)}" moved from ${was} to ${text(first.Day)} 18:30-19:30.`,
    );
    await seen(page, `Moved, was ${was}`);
    // The first session now starts at 18:30, away from the second, so the notes on both sides must
    // be gone.
    await expect(shown(page.getByText(/^Clash with/))).toHaveCount(0);

    // On the next visit the mark on the session stays, but the message must not come again.
    await press(page.getByLabel('Back'));
    await openFromMenu(page, 'My Agenda');
    await seen(page, `Moved, was ${was}`);
    // A count of zero would pass at once; the extra second on the page's clock gives a late
    // message time to appear.
    await page.clock.runFor(1000);
    await expect(page.getByRole('alert'), 'the change was told a second time').toHaveCount(0);
  });

  test('keeps a bookmarked talk whose session moved, and the open agenda follows the move', async ({
    signedIn: page,
    server,
  }) => {
    const { Answer } = await server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
    const sessions = (Answer as { Sessions: Row[] }).Sessions.filter(
      (session) => session.Name && session.Name !== 'Registeration',
    );
    // Fetches the talks afresh on each call, so the same helper gives the old times before the
    // move and the new ones after it.
    const talksOf = async (session: Row) =>
      (await server.call('GetProgramsSessionsDetails', { Session: session.SessionId, Email: null }))
        .Answer as Row[];
    const session = sessions[0];
    const [talk] = await talksOf(session);
    // Bookmarked by a server call before the agenda opens, so the agenda's first look takes in the
    // talk at its old time.
    await server.call('AddBookmarkSessionDetails', {
      Id: talk.SessionDetailsId,
      Email: DEMO_EMAIL,
    });

    await openFromMenu(page, 'My Agenda');
    await seen(page, text(talk.Title));

    await server.operator(
      'move-session',
      text(session.SessionId),
      text(session.Day),
      '14:00',
      '15:30',
    );
    await expect
      .poll(async () => (await talksOf(session))[0].StartTime, {
        message: 'the server kept the old programme',
      })
      .toBe('14:00');
    // The agenda stays open; within a minute it finds the programme changed.
    await page.clock.runFor(timing.agendaRefresh);
    const day = text(session.Day);
    const was = `${day} ${text(talk.StartTime)}-${text(talk.ExpireTime)}`;
    // The talk starts with its session at 14:00 but ends at 14:18, not at the session's end of
    // 15:30.
    await dismissMessage(page, `"${text(talk.Title)}" moved from ${was} to ${day} 14:00-14:18.`);
    await seen(page, text(talk.Title));
    await seen(page, `Moved with its session, was ${was}`);
  });
});
