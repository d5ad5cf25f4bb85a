/*
 * Lets attendees meet in the app: one finds another in the directory, writes, and is accepted or
 * denied, and notifications arrive while the app is open. Each attendee gets a window of their own
 * through openApp, told apart by the Token in its storage. What one does reaches the other through
 * the server, so the tests run the receiving page's clock on by the matching interval before they
 * look there. Partners and newcomers come from server calls, and messages that are counted carry
 * the time to stay unique.
 */
import type { Page } from '@playwright/test';

import { timing } from '../app/ui/theme';
import { groupAttendees } from '../screens/networking/RegisterChat/groupAttendees';
import type { AttendeeRecord } from '../screens/networking/shared/records';
import { expect, test } from './fixtures';
import type { RunningServer } from './support/server';
import { DEMO_EMAIL, DEMO_EVENT_ID, SIGNED_IN_TO_DEMO } from './support/server';
import { boxOf, drawn, openFromMenu, passSplash, press, shown } from './steps';

/** The screen of a route; screens lower in the stack keep their copies in the page. */
const screenOf = (page: Page, testId: string) => shown(page.getByTestId(testId));

/**
 * For a window that has just been opened, as it begins by passing the start-up screen. It returns
 * once "Contacts" is drawn, so the caller can press on the list at once.
 */
async function openChats(page: Page) {
  await passSplash(page);
  await openFromMenu(page, 'Chat');
  await drawn(screenOf(page, 'conversation-list').getByText('Contacts', { exact: true }));
}

/**
 * Counts a message as sent when it stands in the conversation and the field is empty again. A
 * message that is refused keeps its text in the field, so the test of a denied sender fills and
 * sends by hand.
 */
async function send(page: Page, text: string) {
  const conversation = screenOf(page, 'conversation');
  const field = await drawn(conversation.getByPlaceholder('Type a Message'));
  await field.fill(text);
  await press(conversation.getByLabel('Send', { exact: true }));
  await drawn(conversation.getByText(text, { exact: true }));
  await expect(field).toHaveValue('');
}

/** An attendee heading a group far down the index, with a name nobody else has. */
async function pickPartner(server: RunningServer) {
  // Asks for 10,000 at once so that the names are compared across the directory and not just
  // within its first page.
  const { Answer } = await server.call('LoginUserReport', {
    EventId: DEMO_EVENT_ID,
    Count: 10000,
    Page: 1,
  });
  const attendees = Answer as AttendeeRecord[];
  // The count includes the attendee in question, so 1 means nobody else has the name.
  const sameName = (name: unknown) => attendees.filter((other) => other.Name === name).length;
  for (const { letter, members } of groupAttendees(attendees)) {
    // Groups before Q are skipped, so the jump through the index has some way to go. A group whose
    // first member shares a name is skipped too, because a search for that name would find several
    // rows.
    if (letter < 'Q' || sameName(members[0].Name) !== 1) continue;
    return { letter, name: String(members[0].Name), email: String(members[0].Email) };
  }
  throw new Error('the demo congress has no attendee with a name of their own under Q to Z');
}

test.describe('attendees meeting through the directory', () => {
  test('one writes from the directory, the other accepts the request and answers, each sees every message once', async ({
    openApp,
    server,
  }) => {
    const partner = await pickPartner(server);
    const first = await openApp({ storage: { ...SIGNED_IN_TO_DEMO, Token: DEMO_EMAIL } });
    const hello = `Hello from the demo attendee ${Date.now()}`;
    const answer = `Nice to meet you ${Date.now()}`;

    // The first finds the second through the letter index and writes.
    await openChats(first);
    await press(screenOf(first, 'conversation-list').getByText('Contacts', { exact: true }));
    const list = await drawn(screenOf(first, 'attendee-directory').getByTestId('attendee-list'));
    await press(screenOf(first, 'attendee-directory').getByLabel(`Jump to ${partner.letter}`));
    const row = await drawn(list.getByText(partner.name, { exact: true }));
    const rowBox = await boxOf(row);
    const headingBox = await boxOf(list.getByText(partner.letter, { exact: true }));
    // y grows downwards, so the smaller value means the letter stands above the name.
    expect(headingBox.y, 'the group heads the list').toBeLessThan(rowBox.y);
    // Goes up to the element around the name, to press the Chat button beside it and not another
    // attendee's.
    await press(row.locator('..').getByRole('button', { name: 'Chat' }));
    await send(first, hello);

    // The second sees the request among the notifications and accepts it. Its window opens only
    // now: a start-up screen left waiting would run out on its own before the test passes it.
    const second = await openApp({ storage: { ...SIGNED_IN_TO_DEMO, Token: partner.email } });
    await openChats(second);
    await press(screenOf(second, 'conversation-list').getByLabel('Notifications', { exact: true }));
    const notifications = screenOf(second, 'notification-list');
    await drawn(notifications.getByText('Dr.Demo Attendee', { exact: true }));
    await drawn(notifications.getByText('Has Requested To Chat', { exact: true }));
    await press(notifications.getByRole('button', { name: 'Accept', exact: true }));
    // Accepting has to take the request off the list, not just mark it.
    await expect(notifications.getByText('Has Requested To Chat')).toHaveCount(0);

    // Back on the conversation list, the first is under "Private"; the second answers there.
    await press(notifications.getByLabel('Back', { exact: true }));
    const chats = screenOf(second, 'conversation-list');
    await drawn(chats.getByText('Private', { exact: true }));
    await press(chats.getByText('Dr.Demo Attendee', { exact: true }));
    await drawn(screenOf(second, 'conversation').getByText(hello, { exact: true }));
    await send(second, answer);

    // Within one poll the first sees the answer; further polls add nothing on either side.
    await first.clock.runFor(timing.conversationPoll);
    await drawn(screenOf(first, 'conversation').getByText(answer, { exact: true }));
    await drawn(screenOf(first, 'conversation').getByText(partner.name, { exact: true }));
    // One more poll on both sides would show a message twice if a fetched copy were added beside
    // the one already there.
    await first.clock.runFor(timing.conversationPoll);
    await second.clock.runFor(timing.conversationPoll);
    for (const page of [first, second]) {
      const conversation = screenOf(page, 'conversation');
      await expect(conversation.getByText(hello, { exact: true })).toHaveCount(1);
      await expect(conversation.getByText(answer, { exact: true })).toHaveCount(1);
    }
  });
});

test.describe('denying a chat request', () => {
  test('the denied sender leaves "Private" of the one who denied, and their next message is not delivered', async ({
    openApp,
    server,
  }) => {
    const sender = await pickPartner(server);
    const first = `May I ask about your poster? ${Date.now()}`;
    const refused = `Are you there? ${Date.now()}`;
    // The request goes straight to the server, since the sender's window is not needed until after
    // the denial.
    await server.call('SendMessagePrivate', {
      Email: sender.email,
      ToEmail: DEMO_EMAIL,
      Text: first,
    });

    // The demo attendee sees the sender under "Private" and denies the request.
    const denier = await openApp({ storage: { ...SIGNED_IN_TO_DEMO, Token: DEMO_EMAIL } });
    await openChats(denier);
    const chats = screenOf(denier, 'conversation-list');
    await drawn(chats.getByText('Private', { exact: true }));
    await drawn(chats.getByText(sender.name, { exact: true }));
    await press(chats.getByLabel('Notifications', { exact: true }));
    const notifications = screenOf(denier, 'notification-list');
    await drawn(notifications.getByText(sender.name, { exact: true }));
    await press(notifications.getByRole('button', { name: 'Deny', exact: true }));
    await expect(notifications.getByText('Has Requested To Chat')).toHaveCount(0);
    await press(notifications.getByLabel('Back', { exact: true }));
    // The list of partners is fetched again at this interval, so the sender is expected to be gone
    // after it and not at once.
    await denier.clock.runFor(timing.partnersRefresh);
    await expect(chats.getByText(sender.name, { exact: true })).toHaveCount(0);
    // The heading goes with its last entry, so this holds just as long as the demo attendee has no
    // other private conversation.
    await expect(chats.getByText('Private', { exact: true })).toHaveCount(0);
    await drawn(chats.getByText('Contacts', { exact: true }));

    // The sender still has the conversation, but what they write now stays in their field.
    const writer = await openApp({ storage: { ...SIGNED_IN_TO_DEMO, Token: sender.email } });
    await openChats(writer);
    await press(
      screenOf(writer, 'conversation-list').getByText('Dr.Demo Attendee', { exact: true }),
    );
    const conversation = screenOf(writer, 'conversation');
    await drawn(conversation.getByText(first, { exact: true }));
    const field = await drawn(conversation.getByPlaceholder('Type a Message'));
    await field.fill(refused);
    // The wait for the answer is set up before the press, or a quick answer could go by unseen.
    const answered = writer.waitForResponse((response) =>
      response.url().endsWith('/SendMessagePrivate'),
    );
    await press(conversation.getByLabel('Send', { exact: true }));
    // "Faild" is how the server spells it; the check depends on that exact word.
    expect(await (await answered).json()).toMatchObject({ Result: 'Faild' });
    await expect(field).toHaveValue(refused);
    await expect(conversation.getByText(refused, { exact: true })).toHaveCount(0);
    // Asks from the side of the one who denied: the first message is still there, and the refused
    // one was not stored.
    const { Answer } = await server.call('ListPrivateMessage', {
      Email: DEMO_EMAIL,
      EmailClient: sender.email,
      Count: 10,
      Page: 1,
    });
    expect((Answer as { Text: string }[]).map((message) => message.Text)).toEqual([first]);
  });
});

test.describe('finding an attendee by name', () => {
  test('a newcomer beyond the directory first page is found by part of the name and can be written to', async ({
    openApp,
    server,
  }) => {
    // The remainder adds a number from 0 to 999 to the last name, which keeps it apart from other
    // names.
    const newcomer = { first: 'Dr.Ysolde', last: `Varnquist${Date.now() % 1000}` };
    const registered = await server.call('RegisterUser', {
      EventId: DEMO_EVENT_ID,
      ConferenceCode: '',
      Phone: '',
      Email: 'ysolde.varnquist@example.org',
      FName: newcomer.first,
      LName: newcomer.last,
      Nationality: 'Nurse',
      Country: 'Malta',
      Company: 'Harbour Clinic',
      Mobile: '',
    });
    // Stops here if the registration was refused, instead of failing later in a search for someone
    // who does not exist.
    expect(registered.Result).toBe('Success');
    const name = `${newcomer.first} ${newcomer.last}`;

    const page = await openApp({ storage: { ...SIGNED_IN_TO_DEMO, Token: DEMO_EMAIL } });
    await openChats(page);
    await press(screenOf(page, 'conversation-list').getByText('Contacts', { exact: true }));
    const directory = screenOf(page, 'attendee-directory');
    await drawn(directory.getByTestId('attendee-list'));
    const field = await drawn(directory.getByPlaceholder('Find Attendees'));
    // Six letters in lower case, "varnqu" for "Varnquist", so the search has to accept part of a
    // name and ignore case.
    await field.fill(newcomer.last.slice(0, 6).toLowerCase());
    // The search waits for a pause in typing, which passes on the page's clock.
    await page.clock.runFor(timing.searchPause);
    const row = await drawn(directory.getByText(name, { exact: true }));
    // The newcomer must be listed once, even if the directory and the search both hold them.
    await expect(directory.getByText(/^Dr\.Ysolde /)).toHaveCount(1);
    await press(row.locator('..').getByRole('button', { name: 'Chat' }));
    await drawn(screenOf(page, 'conversation').getByPlaceholder('Type a Message'));
  });
});

test.describe('the notification list', () => {
  test('shows what staff send while it is open, and a new chat request when it comes back from the chat; the menu counts along', async ({
    signedIn: page,
    server,
  }) => {
    // The menu's row reads its count with its name: the demo's three notifications.
    await openFromMenu(page, 'Notifications 3');
    const list = screenOf(page, 'notification-list');
    await drawn(list.getByText('Early registration', { exact: true }));

    await server.operator('notify', 'Hall change', 'The opening lecture moves to Birch Hall.');
    await page.clock.runFor(timing.notificationsRefresh);
    await drawn(list.getByText('Hall change', { exact: true }));
    const menuCount = page.getByTestId('side-menu').getByTestId('notification-count');
    // The three notifications at the start and the one just sent make four; the menu has to follow
    // without being opened again.
    await expect(menuCount).toHaveText('4');

    const partner = await pickPartner(server);
    await openFromMenu(page, 'Chat');
    const chats = screenOf(page, 'conversation-list');
    await drawn(chats.getByText('Contacts', { exact: true }));
    // Sent while the chat screen is on top. The test then runs no refresh interval, so the list
    // has to bring the request when it comes back into view.
    await server.call('SendMessagePrivate', {
      Email: partner.email,
      ToEmail: DEMO_EMAIL,
      Text: 'May we talk about the poster?',
    });
    await press(chats.getByLabel('Notifications', { exact: true }));
    await drawn(screenOf(page, 'notification-list').getByText(partner.name, { exact: true }));
  });
});
