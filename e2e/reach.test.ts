import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seriousAxeFindings } from './support/browser';
import type { RunningServer } from './support/server';
import { DEMO_EVENT_ID, SIGNED_IN_TO_DEMO } from './support/server';
import { drawn, openFromMenu as openMenuItem, passSplash, press, shown } from './steps';

type Row = Record<string, unknown>;

const NOT_SENT = 'Could not be sent. Check your connection and try again.';

/** Strips accents and case, as an attendee types a name on a phone without them. */
const plainLower = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Lets the page's clock run until the loading overlay has faded away. */
async function overlayGone(page: Page) {
  await page.clock.runFor(500);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function openFromMenu(page: Page, item: string) {
  await overlayGone(page);
  await openMenuItem(page, item);
}

/** The "Saved … ago" line over the screen on top. */
async function savedLine(page: Page): Promise<string> {
  return (await drawn(page.getByTestId('saved-ago'))).innerText();
}

async function searchFor(page: Page, text: string) {
  await (await drawn(page.getByLabel('Search the congress'))).fill(text);
}

/** A session that the programme shows when it opens: first day, first hall. */
function firstShownSession(answer: unknown): Row | undefined {
  const programme = answer as { Sessions: Row[]; DayList: string[]; HallName: string[] };
  return programme.Sessions.find(
    (slot) =>
      slot.Day === programme.DayList[0] &&
      slot.Hall === programme.HallName[0] &&
      slot.Name &&
      slot.Name !== 'Registeration' &&
      !slot.IsChairMan,
  );
}

/** A speaker whose surname carries an accent, with a talk of theirs in the programme. */
async function accentedSpeaker(server: RunningServer) {
  const { Answer } = await server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
  for (const session of (Answer as { Sessions: Row[] }).Sessions) {
    if (session.IsChairMan || !session.SessionId) continue;
    const talks = await server.call('GetProgramsSessionsDetails', {
      Session: session.SessionId,
      Email: 'guest@example.com',
    });
    for (const talk of talks.Answer as Row[]) {
      const surname =
        String(talk.UserName ?? '')
          .split(' ')
          .at(-1) ?? '';
      if (surname !== plainLower(surname) && /[^\x00-\x7f]/.test(surname)) {
        return { name: String(talk.UserName), surname, talkTitle: String(talk.Title) };
      }
    }
  }
  throw new Error('the demo programme has no talk by a speaker with an accented surname');
}

test.describe('reach: offline, one search, screen readers', () => {
  test('finds a speaker and their talks without accents, then shows what was seen offline, with its age', async ({
    openApp,
    server,
  }) => {
    const { name, surname, talkTitle } = await accentedSpeaker(server);
    const page = await openApp({ storage: SIGNED_IN_TO_DEMO });
    const speakerResult = page.getByRole('button', {
      name: new RegExp(`${name}, .*Speakers$|${name}, Speakers$`),
    });
    await passSplash(page);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);

    // Online: the search from the event home's header, in lower case without the accent.
    await press(page.getByTestId('content-layer').getByLabel('Search', { exact: true }));
    await searchFor(page, plainLower(surname));
    await drawn(page.getByText(/^Speakers \(\d+\)$/));
    await drawn(page.getByText(/^Talks \(\d+\)$/));
    await drawn(page.getByText(talkTitle, { exact: true }));
    await press(speakerResult);
    await drawn(page.getByText('Presenting at'));
    // Each screen's title is said as it opens, and names the browser's tab.
    await expect(page).toHaveTitle(`Speaker: ${name}`);
    await expect(page.getByTestId('screen-title')).toHaveText(`Speaker: ${name}`);

    await press(page.getByLabel('Home'));
    await press(page.getByText('Programme', { exact: true }));
    const programme = (await server.call('GetPrograms', { EventId: DEMO_EVENT_ID })).Answer as {
      Sessions: Row[];
      DayList: string[];
    };
    const firstSession = programme.Sessions.find(
      (slot) => slot.Day === programme.DayList[0] && slot.Name && !slot.IsChairMan,
    );
    await drawn(page.getByText(String(firstSession?.Name), { exact: true }));
    await expect(page.getByTestId('saved-ago').filter({ visible: true })).toHaveCount(0);

    // Offline, reloaded: the export comes from its own copy, the programme from the kept reply,
    // drawn again at once.
    await page.context().setOffline(true);
    await page.clock.runFor(3 * 60_000);
    await page.reload();
    await drawn(page.getByText(String(firstSession?.Name), { exact: true }));
    expect(await savedLine(page)).toMatch(/^Saved (just now|\d+ minutes? ago)$/);

    // The speaker, found again by the search over the kept lists, from the event home's header.
    await overlayGone(page);
    await press(page.getByLabel('Home'));
    await press(page.getByTestId('content-layer').getByLabel('Search', { exact: true }));
    await searchFor(page, plainLower(surname));
    await drawn(page.getByText(talkTitle, { exact: true }));
    await press(speakerResult);
    await drawn(page.getByText('Presenting at'));
    expect(await savedLine(page)).toMatch(/^Saved (just now|\d+ minutes? ago)$/);

    // A bookmark made offline says so; focus goes into the alert and back to the button.
    const bookmark = shown(page.getByRole('button', { name: 'BOOKMARK' }));
    await press(bookmark);
    const alert = page.getByRole('alert').filter({ hasText: NOT_SENT });
    await drawn(alert);
    expect(await alert.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    await press(alert.getByRole('button', { name: 'OK' }));
    await expect(alert).toBeHidden();
    expect(await bookmark.evaluate((button) => button.contains(document.activeElement))).toBe(true);
    await expect(page.getByText('Add to your Bookmarks')).toHaveCount(0);
  });

  test('axe finds nothing serious on the directory, event home, programme, session and profile', async ({
    openApp,
    server,
  }) => {
    const findings: Record<string, unknown> = {};
    const check = async (on: Page, screen: string) => {
      const found = await seriousAxeFindings(on);
      if (found.length > 0) findings[screen] = found;
    };
    const visitor = await openApp({ storage: { WelcomeSplasha: 'yes' } });
    await passSplash(visitor);
    await drawn(visitor.getByText('Upcoming Events'));
    await overlayGone(visitor);
    await check(visitor, 'event directory');
    await visitor.context().close();

    const page = await openApp({ storage: SIGNED_IN_TO_DEMO });
    await passSplash(page);
    await drawn(page.getByText('Faculty list'));
    await overlayGone(page);
    await check(page, 'event home');

    const { Answer } = await server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
    const session = firstShownSession(Answer);
    await press(page.getByText('Programme', { exact: true }));
    await drawn(page.getByText(String(session?.Name), { exact: true }));
    await overlayGone(page);
    await check(page, 'programme');

    await press(page.getByText(String(session?.Name), { exact: true }));
    await drawn(page.getByText('Bookmark', { exact: true }));
    await check(page, 'session');

    await openFromMenu(page, 'Profile');
    await drawn(page.getByText('Bookmarks', { exact: true }));
    await check(page, 'profile');
    expect(findings).toEqual({});
  });
});
