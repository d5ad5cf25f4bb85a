import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { groupAttendees } from '../screens/networking/RegisterChat/groupAttendees';
import type { AttendeeRecord } from '../screens/networking/shared/records';
import { DEMO_EMAIL, DEMO_EVENT_ID, appForSuite, passSplash } from './harness';

const POLL_MS = 10_000;

/** Screens further down the stack stay in the page; only the top one is visible. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** Waits for the element to be drawn with a size, and hands it back. */
async function drawn(locator: Locator): Promise<Locator> {
  const element = shown(locator);
  await element.waitFor();
  const box = await element.boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, 'drawn with a visible size');
  return element;
}

const press = async (locator: Locator) => (await drawn(locator)).click();

/** The screen of a route; screens lower in the stack keep their copies in the page. */
const screenOf = (page: Page, testId: string) => shown(page.getByTestId(testId));

async function openChats(page: Page) {
  await passSplash(page);
  await press(page.getByLabel('Menu'));
  await page.clock.runFor(600);
  await press(page.getByTestId('side-menu').getByLabel('Chat', { exact: true }));
  await page.clock.runFor(600);
  await drawn(screenOf(page, 'conversation-list').getByText('Contacts', { exact: true }));
}

async function send(page: Page, text: string) {
  const conversation = screenOf(page, 'conversation');
  const field = await drawn(conversation.getByPlaceholder('Type a Message'));
  await field.fill(text);
  await press(conversation.getByLabel('Send', { exact: true }));
  await drawn(conversation.getByText(text, { exact: true }));
  assert.equal(await field.inputValue(), '');
}

/** How often a text stands in the conversation on top. */
const timesShown = (page: Page, text: string) =>
  screenOf(page, 'conversation').getByText(text, { exact: true }).count();

describe('attendees meeting through the directory', () => {
  const app = appForSuite();

  /** An attendee heading a group far down the index, with a name nobody else has. */
  async function pickPartner() {
    const { Answer } = await app.server.call('LoginUserReport', {
      EventId: DEMO_EVENT_ID,
      Count: 10000,
      Page: 1,
    });
    const attendees = Answer as AttendeeRecord[];
    const sameName = (name: unknown) => attendees.filter((other) => other.Name === name).length;
    for (const { letter, members } of groupAttendees(attendees)) {
      if (letter < 'Q' || sameName(members[0].Name) !== 1) continue;
      return { letter, name: String(members[0].Name), email: String(members[0].Email) };
    }
    throw new Error('the demo congress has no attendee with a name of their own under Q to Z');
  }

  it('one writes from the directory, the other accepts the request and answers, each sees every message once', async () => {
    const partner = await pickPartner();
    const signedIn = (Token: string) => ({
      Token,
      Type: '',
      eventId: String(DEMO_EVENT_ID),
      WelcomeSplasha: 'yes',
    });
    const first = await app.open(signedIn(DEMO_EMAIL));
    const second = await app.open(signedIn(partner.email));
    const hello = `Hello from the demo attendee ${Date.now()}`;
    const answer = `Nice to meet you ${Date.now()}`;

    // The first finds the second through the letter index and writes.
    await openChats(first);
    await press(screenOf(first, 'conversation-list').getByText('Contacts', { exact: true }));
    const list = await drawn(screenOf(first, 'attendee-directory').getByTestId('attendee-list'));
    await press(screenOf(first, 'attendee-directory').getByLabel(`Jump to ${partner.letter}`));
    const row = await drawn(list.getByText(partner.name, { exact: true }));
    const heading = await drawn(list.getByText(partner.letter, { exact: true }));
    const [rowBox, headingBox] = [await row.boundingBox(), await heading.boundingBox()];
    assert.ok(rowBox && headingBox && headingBox.y < rowBox.y, 'the group heads the list');
    await press(row.locator('..').getByRole('button', { name: 'Chat' }));
    await send(first, hello);

    // The second sees the request among the notifications and accepts it.
    await openChats(second);
    await press(screenOf(second, 'conversation-list').getByLabel('Notifications', { exact: true }));
    const notifications = screenOf(second, 'notification-list');
    await drawn(notifications.getByText('Dr.Demo Attendee', { exact: true }));
    await drawn(notifications.getByText('Has Requested To Chat', { exact: true }));
    await press(notifications.getByRole('button', { name: 'Accept', exact: true }));
    await notifications.getByText('Has Requested To Chat').waitFor({ state: 'detached' });

    // Back on the conversation list, the first is under "Private"; the second answers there.
    await press(notifications.getByLabel('Back', { exact: true }));
    const chats = screenOf(second, 'conversation-list');
    await drawn(chats.getByText('Private', { exact: true }));
    await press(chats.getByText('Dr.Demo Attendee', { exact: true }));
    await drawn(screenOf(second, 'conversation').getByText(hello, { exact: true }));
    await send(second, answer);

    // Within one poll the first sees the answer; further polls add nothing on either side.
    await first.clock.runFor(POLL_MS);
    await drawn(screenOf(first, 'conversation').getByText(answer, { exact: true }));
    await drawn(screenOf(first, 'conversation').getByText(partner.name, { exact: true }));
    await first.clock.runFor(POLL_MS);
    await second.clock.runFor(POLL_MS);
    for (const page of [first, second]) {
      assert.equal(await timesShown(page, hello), 1);
      assert.equal(await timesShown(page, answer), 1);
    }
    await first.context().close();
    await second.context().close();
  });
});
