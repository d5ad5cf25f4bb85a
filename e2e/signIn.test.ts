import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { startSmtpListener, type SmtpListener } from '../server/test/smtpListener';
import {
  DEMO_CONGRESS,
  DEMO_EMAIL,
  DEMO_EVENT_ID,
  assertPressablesLabeled,
  launchBrowser,
  openApp,
  passSplash,
  shown,
  startServer,
  visibleBox,
  type RunningServer,
} from './harness';

const POLL_MS = 10_000;
const PARTNER = {
  EventId: DEMO_EVENT_ID,
  Email: `partner-${Date.now()}@example.com`,
  FName: 'Quilla',
  LName: 'Partnerova',
};

async function press(locator: Locator) {
  const element = shown(locator);
  await element.waitFor();
  await visibleBox(element);
  await element.click();
}

async function drawn(locator: Locator) {
  const element = shown(locator);
  await element.waitFor();
  await visibleBox(element);
}

describe('sign-in by e-mailed code', () => {
  let smtp: SmtpListener;
  let server: RunningServer;
  let browser: Browser;

  /** A call with the session token, as the app sends it. */
  const call = async (endpoint: string, body: object, token?: string) => {
    const response = await fetch(`${server.url}api/${endpoint}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { Result: string; Answer: unknown; Token?: string };
  };

  /** The partner signs in outside the browser, with the code from their mailbox. */
  async function partnerToken(): Promise<string> {
    await call('LoginSite', { EventId: DEMO_EVENT_ID, Email: PARTNER.Email });
    const Code = await smtp.nextCode(PARTNER.Email);
    const reply = await call('LoginSite', { EventId: DEMO_EVENT_ID, Email: PARTNER.Email, Code });
    assert.equal(reply.Result, 'Success');
    return String(reply.Token);
  }

  async function openChats(page: Page) {
    await press(page.getByLabel('Menu'));
    await page.clock.runFor(600);
    await press(page.getByTestId('side-menu').getByLabel('Chat', { exact: true }));
    await page.clock.runFor(600);
    await drawn(page.getByTestId('conversation-list').getByText('Contacts', { exact: true }));
  }

  before(async () => {
    smtp = await startSmtpListener();
    server = await startServer(undefined, { SIGN_IN: 'code', SMTP_URL: smtp.url });
    browser = await launchBrowser();
    assert.equal((await call('RegisterUser', PARTNER)).Result, 'Success');
  });
  afterEach(assertPressablesLabeled);
  after(async () => {
    await browser?.close();
    await server?.stop();
    await smtp?.close();
  });

  it('signs in with the mailed code, chats, logs out; the address alone reads nothing', async () => {
    const partner = await partnerToken();
    const hello = `Hello from the partner ${Date.now()}`;
    const sent = await call(
      'SendMessagePrivate',
      { Email: PARTNER.Email, ToEmail: DEMO_EMAIL, Text: hello },
      partner,
    );
    assert.equal(sent.Result, 'Success');

    const page = await openApp(browser, server.url, { WelcomeSplasha: 'yes' });
    await passSplash(page);
    await press(page.getByRole('button', { name: DEMO_CONGRESS }));
    await press(page.getByRole('alert').getByRole('button', { name: 'Log In', exact: true }));
    await page.getByPlaceholder('Enter Your Email Address').fill(DEMO_EMAIL);
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await press(login);
    const codeField = page.getByPlaceholder('Enter the code from your e-mail');
    await drawn(codeField);
    await drawn(
      page.getByText('We have sent a sign-in code to your e-mail address.', { exact: false }),
    );
    await codeField.fill(await smtp.nextCode(DEMO_EMAIL));
    await Promise.all([page.waitForEvent('load'), press(login)]);
    await passSplash(page);
    await page.getByTestId('event-home').waitFor();
    const token = await page.evaluate(() => localStorage.getItem('SessionToken'));
    assert.ok(token, 'the session token is kept with the session');

    // The partner's message is there under an opaque id; the answer goes back through it.
    await openChats(page);
    const chats = shown(page.getByTestId('conversation-list'));
    await press(chats.getByText('Quilla Partnerova', { exact: true }));
    const conversation = shown(page.getByTestId('conversation'));
    await drawn(conversation.getByText(hello, { exact: true }));
    const answer = `Answer from the demo attendee ${Date.now()}`;
    await conversation.getByPlaceholder('Type a Message').fill(answer);
    await press(conversation.getByLabel('Send', { exact: true }));
    await drawn(conversation.getByText(answer, { exact: true }));
    const [demo] = (await call('ListUsersSendMessage', { Email: PARTNER.Email }, partner))
      .Answer as { Email: string }[];
    assert.match(demo.Email, /^att_/, 'no address handed out');
    const read = await call(
      'ListPrivateMessage',
      { Email: PARTNER.Email, EmailClient: demo.Email, Count: 10, Page: 1 },
      partner,
    );
    assert.ok((read.Answer as { Text: string }[]).some((message) => message.Text === answer));

    // Another window that knows only the address sees no conversation.
    const stranger = await openApp(browser, server.url, {
      Token: DEMO_EMAIL,
      Type: '',
      eventId: String(DEMO_EVENT_ID),
      WelcomeSplasha: 'yes',
    });
    await passSplash(stranger);
    await stranger.getByTestId('event-home').waitFor();
    await openChats(stranger);
    await stranger.clock.runFor(POLL_MS);
    const strangerChats = shown(stranger.getByTestId('conversation-list'));
    assert.equal(await strangerChats.getByText('Private', { exact: true }).count(), 0);
    assert.equal(await strangerChats.getByText('Quilla Partnerova').count(), 0);
    const refused = await call('ListPrivateMessage', {
      Email: DEMO_EMAIL,
      EmailClient: PARTNER.Email,
      Count: 10,
      Page: 1,
    });
    assert.equal(refused.Result, 'Faild');
    await stranger.context().close();

    // Logging out ends the token on the server too.
    await press(page.getByLabel('Menu'));
    await page.clock.runFor(600);
    await press(page.getByTestId('side-menu').getByRole('button', { name: 'Logout', exact: true }));
    await page.getByPlaceholder('Find Events').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('SessionToken')), null);
    const after = await call('UserInformation', { Email: DEMO_EMAIL }, token);
    assert.equal(after.Result, 'Faild');
    await page.context().close();
  });
});
