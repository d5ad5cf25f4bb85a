import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  DEMO_EVENT_ID,
  SIGNED_IN_TO_DEMO,
  appForSuite,
  passSplash,
  seriousAxeFindings,
  shown,
  visibleBox,
} from './harness';

type Row = Record<string, unknown>;

const NOT_SENT = 'Could not be sent. Check your connection and try again.';

/** Strips accents and case, as an attendee types a name on a phone without them. */
const plainLower = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

async function press(locator: Locator) {
  const target = shown(locator);
  await visibleBox(target);
  await target.click();
}

/** Lets the page's clock run until the loading overlay has faded away. */
async function overlayGone(page: Page) {
  await page.clock.runFor(500);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

async function openFromMenu(page: Page, item: string) {
  await overlayGone(page);
  await press(page.getByLabel('Menu'));
  await page.clock.runFor(600);
  await press(page.getByTestId('side-menu').getByLabel(item, { exact: true }));
  await page.clock.runFor(600);
}

/** The "Saved … ago" line over the screen on top. */
async function savedLine(page: Page): Promise<string> {
  const line = shown(page.getByTestId('saved-ago'));
  await line.waitFor();
  await visibleBox(line);
  return line.innerText();
}

async function searchFor(page: Page, text: string) {
  const field = shown(page.getByLabel('Search the congress'));
  await field.waitFor();
  await visibleBox(field);
  await field.fill(text);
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

describe('reach: offline, one search, screen readers', () => {
  const app = appForSuite();

  /** A speaker whose surname carries an accent, with a talk of theirs in the programme. */
  async function accentedSpeaker() {
    const { Answer } = await app.server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
    for (const session of (Answer as { Sessions: Row[] }).Sessions) {
      if (session.IsChairMan || !session.SessionId) continue;
      const talks = await app.server.call('GetProgramsSessionsDetails', {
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

  it('finds a speaker and their talks without accents, then shows what was seen offline, with its age', async () => {
    const { name, surname, talkTitle } = await accentedSpeaker();
    const page = await app.open(SIGNED_IN_TO_DEMO);
    await passSplash(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // Online: the search from the event home's header, in lower case without the accent.
    await press(page.getByTestId('content-layer').getByLabel('Search', { exact: true }));
    await searchFor(page, plainLower(surname));
    await shown(page.getByText(/^Speakers \(\d+\)$/)).waitFor();
    await shown(page.getByText(/^Talks \(\d+\)$/)).waitFor();
    await visibleBox(shown(page.getByText(talkTitle, { exact: true })));
    await press(
      page.getByRole('button', { name: new RegExp(`${name}, .*Speakers$|${name}, Speakers$`) }),
    );
    await shown(page.getByText('Presenting at')).waitFor();
    // Each screen's title is said as it opens, and names the browser's tab.
    await page.waitForFunction((title) => document.title === title, `Speaker: ${name}`);
    assert.equal(await page.getByTestId('screen-title').textContent(), `Speaker: ${name}`);

    await press(page.getByLabel('Home'));
    await press(page.getByText('Programme', { exact: true }));
    const programme = (await app.server.call('GetPrograms', { EventId: DEMO_EVENT_ID })).Answer as {
      Sessions: Row[];
      DayList: string[];
    };
    const firstSession = programme.Sessions.find(
      (slot) => slot.Day === programme.DayList[0] && slot.Name && !slot.IsChairMan,
    );
    await visibleBox(shown(page.getByText(String(firstSession?.Name), { exact: true })));
    assert.equal(await page.getByTestId('saved-ago').filter({ visible: true }).count(), 0);

    // Offline, reloaded: the export comes from its own copy, the programme from the kept reply.
    await page.context().setOffline(true);
    await page.clock.runFor(3 * 60_000);
    await page.reload();
    await passSplash(page);
    await visibleBox(shown(page.getByText(String(firstSession?.Name), { exact: true })));
    assert.match(await savedLine(page), /^Saved (just now|\d+ minutes? ago)$/);

    // The speaker, found again by the search over the kept lists, from the event home's header.
    await overlayGone(page);
    await press(page.getByLabel('Home'));
    await press(page.getByTestId('content-layer').getByLabel('Search', { exact: true }));
    await searchFor(page, plainLower(surname));
    await visibleBox(shown(page.getByText(talkTitle, { exact: true })));
    await press(
      page.getByRole('button', { name: new RegExp(`${name}, .*Speakers$|${name}, Speakers$`) }),
    );
    await shown(page.getByText('Presenting at')).waitFor();
    assert.match(await savedLine(page), /^Saved (just now|\d+ minutes? ago)$/);

    // A bookmark made offline says so; focus goes into the alert and back to the button.
    const bookmark = shown(page.getByRole('button', { name: 'BOOKMARK' }));
    await press(bookmark);
    const alert = page.getByRole('alert').filter({ hasText: NOT_SENT });
    await visibleBox(alert);
    assert.ok(await alert.evaluate((box) => box.contains(document.activeElement)));
    await press(alert.getByRole('button', { name: 'OK' }));
    await alert.waitFor({ state: 'hidden' });
    assert.ok(await bookmark.evaluate((button) => button.contains(document.activeElement)));
    assert.equal(await page.getByText('Add to your Bookmarks').count(), 0);
    await page.context().close();
  });

  it('axe finds nothing serious on the directory, event home, programme, session and profile', async () => {
    const findings: Record<string, unknown> = {};
    const check = async (page: Page, screen: string) => {
      const found = await seriousAxeFindings(page);
      if (found.length > 0) findings[screen] = found;
    };
    const visitor = await app.open({ WelcomeSplasha: 'yes' });
    await passSplash(visitor);
    await shown(visitor.getByText('Upcoming Events')).waitFor();
    await overlayGone(visitor);
    await check(visitor, 'event directory');
    await visitor.context().close();

    const page = await app.open(SIGNED_IN_TO_DEMO);
    await passSplash(page);
    await shown(page.getByText('Faculty list')).waitFor();
    await overlayGone(page);
    await check(page, 'event home');

    const { Answer } = await app.server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
    const session = firstShownSession(Answer);
    await press(page.getByText('Programme', { exact: true }));
    await shown(page.getByText(String(session?.Name), { exact: true })).waitFor();
    await overlayGone(page);
    await check(page, 'programme');

    await press(page.getByText(String(session?.Name), { exact: true }));
    await shown(page.getByText('Bookmark', { exact: true })).waitFor();
    await check(page, 'session');

    await openFromMenu(page, 'Profile');
    await shown(page.getByText('Bookmarks', { exact: true })).waitFor();
    await check(page, 'profile');
    await page.context().close();
    assert.deepEqual(findings, {});
  });
});
