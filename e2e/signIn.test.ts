/*
 * Plays a whole sign-in by mailed code against a running server, then checks what the session
 * token opens and when it stops working. The server fixture is pointed at the test's own mail
 * listener, and the codes are read back from that listener. A partner acts through plain HTTP
 * calls while the demo attendee acts in the browser, so each side's messages can be checked from
 * the other. Order matters: the partner's message is sent before the app opens, and the token is
 * copied out of storage before logout removes it.
 */
import type { Page } from '@playwright/test';

import { startSmtpListener, type SmtpListener } from '../server/test/smtpListener';
import { expect, test as base } from './fixtures';
import type { RunningServer } from './support/server';
import {
  DEMO_CONGRESS,
  DEMO_EMAIL,
  DEMO_EVENT_ID,
  SIGNED_IN_TO_DEMO,
  startServer,
} from './support/server';
import { drawn, openFromMenu, passSplash, press, shown } from './steps';

/**
 * Milliseconds on the page's clock, run forward by the test rather than waited for in real time.
 */
const POLL_MS = 10_000;

// The server proves addresses with codes, which it mails to an SMTP listener of the test's own.
const test = base.extend<{ smtp: SmtpListener }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
  smtp: async ({}, provide) => {
    const smtp = await startSmtpListener();
    await provide(smtp);
    await smtp.close();
  },
  // Asking for `smtp` makes Playwright start the listener first and tear it down last, so the
  // server has its address at start and stops before the listener closes.
  server: async ({ demoData, smtp }, provide) => {
    const server = await startServer({
      dataFrom: demoData,
      settings: { SIGN_IN: 'code', SMTP_URL: smtp.url },
    });
    await provide(server);
    await server.stop();
  },
});

/**
 * `Answer` differs by endpoint, so each caller casts it to the shape it expects.
 */
interface Reply {
  Result: string;
  Answer: unknown;
  Token?: string;
}

/** A call with a session token, as the app sends it. */
async function call(server: RunningServer, endpoint: string, body: object, token?: string) {
  // The path is joined without a separator, so `server.url` must end in a slash.
  const response = await fetch(`${server.url}api/${endpoint}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at: callers tell success from refusal by `Result`, and a body
  // that is not JSON throws here.
  return (await response.json()) as Reply;
}

const PARTNER = { EventId: DEMO_EVENT_ID, FName: 'Quilla', LName: 'Partnerova' };

/** The partner registers and signs in outside the browser, with the code from their mailbox. */
async function signedInPartner(server: RunningServer, smtp: SmtpListener) {
  // The time in the address keeps a repeated run from registering the same one twice.
  const Email = `partner-${Date.now()}@example.com`;
  expect((await call(server, 'RegisterUser', { ...PARTNER, Email })).Result).toBe('Success');
  // Without a code this call only has one mailed; the same call with `Code` returns the token.
  await call(server, 'LoginSite', { EventId: DEMO_EVENT_ID, Email });
  const Code = await smtp.nextCode(Email);
  const reply = await call(server, 'LoginSite', { EventId: DEMO_EVENT_ID, Email, Code });
  expect(reply.Result).toBe('Success');
  return { email: Email, token: String(reply.Token) };
}

async function openChats(page: Page) {
  await openFromMenu(page, 'Chat');
  await drawn(shown(page.getByTestId('conversation-list')).getByText('Contacts', { exact: true }));
}

test.describe('sign-in by e-mailed code', () => {
  test('signs in with the mailed code, chats, logs out; the address alone reads nothing', async ({
    openApp,
    server,
    smtp,
  }) => {
    const partner = await signedInPartner(server, smtp);
    const hello = `Hello from the partner ${Date.now()}`;
    const sent = await call(
      server,
      'SendMessagePrivate',
      { Email: partner.email, ToEmail: DEMO_EMAIL, Text: hello },
      partner.token,
    );
    expect(sent.Result).toBe('Success');

    // Opened only now: the splash's seconds pass on their own while nobody runs the clock.
    const page = await openApp();
    await passSplash(page);
    await press(page.getByRole('button', { name: DEMO_CONGRESS }));
    await press(page.getByRole('alert').getByRole('button', { name: 'Log In', exact: true }));
    await (await drawn(page.getByPlaceholder('Enter Your Email Address'))).fill(DEMO_EMAIL);
    // A locator is looked up anew at each use, so this one serves both presses: the first asks for
    // the code, the second submits it.
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await press(login);
    await drawn(page.getByText(/We have sent a sign-in code to your e-mail address/));
    const codeField = await drawn(page.getByPlaceholder('Enter the code from your e-mail'));
    await codeField.fill(await smtp.nextCode(DEMO_EMAIL));
    // The wait for `load` starts before the press, since a reload that came quickly could
    // otherwise be missed. The reloaded app shows its splash again.
    await Promise.all([page.waitForEvent('load'), press(login)]);
    await passSplash(page);
    await expect(page.getByTestId('event-home')).toBeVisible();
    const token = await page.evaluate(() => localStorage.getItem('SessionToken'));
    expect(token, 'the session token is kept with the session').toBeTruthy();

    // The partner's message is there, under an opaque id; the answer goes back through it.
    await openChats(page);
    await press(shown(page.getByTestId('conversation-list')).getByText('Quilla Partnerova'));
    const conversation = shown(page.getByTestId('conversation'));
    await drawn(conversation.getByText(hello, { exact: true }));
    const answer = `Answer from the demo attendee ${Date.now()}`;
    await (await drawn(conversation.getByPlaceholder('Type a Message'))).fill(answer);
    await press(conversation.getByLabel('Send', { exact: true }));
    await drawn(conversation.getByText(answer, { exact: true }));
    const partners = await call(
      server,
      'ListUsersSendMessage',
      { Email: partner.email },
      partner.token,
    );
    // The partner has written to one person only, so the first entry is the demo attendee; its
    // opaque id then stands in for the address in the next call.
    const [demo] = partners.Answer as { Email: string }[];
    expect(demo.Email, 'no address handed out').toMatch(/^att_/);
    const read = await call(
      server,
      'ListPrivateMessage',
      { Email: partner.email, EmailClient: demo.Email, Count: 10, Page: 1 },
      partner.token,
    );
    expect((read.Answer as { Text: string }[]).map((message) => message.Text)).toContain(answer);

    // Another window that knows only the address sees no conversation.
    const stranger = await openApp({ storage: SIGNED_IN_TO_DEMO });
    await passSplash(stranger);
    await expect(stranger.getByTestId('event-home')).toBeVisible();
    await openChats(stranger);
    // A count of zero also holds for a list not yet filled, so time is run on before the absence
    // is checked.
    await stranger.clock.runFor(POLL_MS);
    const strangerChats = shown(stranger.getByTestId('conversation-list'));
    await expect(strangerChats.getByText('Private', { exact: true })).toHaveCount(0);
    await expect(strangerChats.getByText('Quilla Partnerova')).toHaveCount(0);
    // No token is passed, so `call` sends no Authorization header, although both addresses are
    // right.
    const refused = await call(server, 'ListPrivateMessage', {
      Email: DEMO_EMAIL,
      EmailClient: partner.email,
      Count: 10,
      Page: 1,
    });
    expect(refused.Result).toBe('Faild');

    // Logging out ends the token on the server too.
    await openFromMenu(page, 'Logout');
    await expect(page.getByPlaceholder('Find Events')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('SessionToken'))).toBeNull();
    // The token copied before logout is sent again. The earlier check that it is truthy matters
    // here: without a token `call` would drop the header, and the refusal would prove nothing
    // about logout.
    const afterLogout = await call(server, 'UserInformation', { Email: DEMO_EMAIL }, token ?? '');
    expect(afterLogout.Result).toBe('Faild');
  });
});
