/*
 * Tests the staff console in a desktop window, first alone and then together with an attendee's
 * app on the same server. A staff account is created before each test, and a watcher gathers
 * controls without a role or name into a shared list that is checked and emptied after each. The
 * second test sends changes both ways: a question goes to the console, then its answer and a moved
 * session go back. The two sides live in separate browser contexts, so their sign-ins do not mix.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { drawn, dismissMessage, openFromMenu, passSplash, press } from './steps';
import { seriousAxeFindings, watchForUnlabeled, type UnlabeledPressable } from './support/browser';
import type { RunningServer } from './support/server';
import { DEMO_EMAIL, DEMO_EVENT_ID, SIGNED_IN_TO_DEMO } from './support/server';

type Row = Record<string, unknown>;

const STAFF = { email: 'desk@staff.example.com', password: 'a long desk password' };
/**
 * The order counts: the menu's links are compared with this list one by one, and the pages are
 * visited in the same order.
 */
const PAGES = [
  'Figures',
  'Live questions',
  'Announcements',
  'Programme',
  'Comments',
  'Feedback',
  'Credits',
  'Audit log',
  'Door',
];

test.describe('the staff console', () => {
  const unlabeled: UnlabeledPressable[] = [];

  test.beforeEach(async ({ server }) => {
    // The password is handed over as a line of input, ended by the line break, and not among the
    // command's arguments.
    await server.operatorWithInput(
      `${STAFF.password}\n`,
      ...['staff', 'add', STAFF.email, '--role', 'admin'],
    );
  });
  test.afterEach(() => {
    // splice(0) returns the findings and empties the list in one step, so the findings of one test
    // cannot fail the next.
    expect(unlabeled.splice(0), 'every control of the console has a role and a name').toEqual([]);
  });

  /** The console in a desktop window of its own, at its sign-in. */
  async function openConsole(browser: Browser, server: RunningServer): Promise<Page> {
    // The base address lets the tests open pages by short paths such as "staff".
    const context = await browser.newContext({
      viewport: { width: 1280, height: 860 },
      baseURL: server.url,
    });
    // Set on the context before its page exists, so the sign-in screen is watched from its first
    // load.
    await watchForUnlabeled(context, (found) => unlabeled.push(found));
    const page = await context.newPage();
    await page.goto('staff');
    return page;
  }

  async function signIn(page: Page, password = STAFF.password) {
    await page.getByLabel('E-mail address').fill(STAFF.email);
    await page.getByLabel('Password').fill(password);
    await press(page.getByRole('button', { name: 'Sign in' }));
  }

  const openPage = (page: Page, title: string) =>
    press(page.getByRole('link', { name: title, exact: true }));

  test('refuses a wrong password with a message; every page is keyboard usable and passes axe', async ({
    browser,
    server,
  }) => {
    const page = await openConsole(browser, server);
    await signIn(page, 'not the password at all');
    await drawn(page.getByText('The e-mail address or the password is wrong.'));
    // The field itself must be marked as wrong, so that a screen reader tells it as well as the
    // message does.
    await expect(page.getByLabel('Password')).toHaveAttribute('aria-invalid', 'true');
    expect(await seriousAxeFindings(page)).toEqual([]);

    // Filling replaces the earlier entries, so the same form can be used again after the refusal.
    await signIn(page);
    await drawn(page.getByRole('button', { name: 'Sign out' }));
    const menu = page.getByRole('navigation', { name: 'Console pages' }).getByRole('link');
    await expect(menu).toHaveText(PAGES);
    for (const title of PAGES) {
      await openPage(page, title);
      await drawn(page.getByRole('heading', { level: 1, name: title }));
      // The heading can stand before the data has come; axe should judge the filled page.
      await expect(page.getByText('Loading…')).toHaveCount(0);
      expect(await seriousAxeFindings(page), `axe on ${title}`).toEqual([]);
    }

    // From the skip link to the page's end, every stop of the keyboard shows where it is.
    await page.goto('staff/questions');
    await drawn(page.getByRole('heading', { name: /^Open/ }));
    // Focus is placed on the skip link by hand, so that link is the first stop counted.
    await page.getByRole('link', { name: 'Skip to the page' }).focus();
    let stops = 0;
    // The walk ends when Tab leaves the last control and focus falls back to the body. The limit
    // of 30 stops ends it even if focus goes round in a circle.
    for (;;) {
      const focus = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const box = element.getBoundingClientRect();
        const outline = getComputedStyle(element).outlineStyle;
        return { tag: element.tagName, outline, width: box.width, height: box.height };
      });
      if (focus.tag === 'BODY' || stops === 30) break;
      stops += 1;
      expect(focus.outline, `${focus.tag} shows its focus`).not.toBe('none');
      // The product is zero when either side is zero, so a control without width or without height
      // fails.
      expect(focus.width * focus.height, `${focus.tag} is drawn`).toBeGreaterThan(0);
      await page.keyboard.press('Tab');
    }
    // At least the skip link, the seven pages, signing out and the congress.
    expect(stops).toBeGreaterThanOrEqual(10);

    await press(page.getByRole('button', { name: 'Sign out' }));
    await drawn(page.getByRole('button', { name: 'Sign in' }));
    await page.context().close();
  });

  test('a question reaches the console live, its answer reaches the attendee, a move reaches the agenda', async ({
    browser,
    server,
    openApp,
  }) => {
    const { Answer: live } = await server.call('LiveProgram', { EventId: DEMO_EVENT_ID });
    // The hall must have a live link, since the question is asked from its live session.
    const hall = String((live as Row[]).find((row) => row.LinkLive)?.Hall);
    const { Answer: programme } = await server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
    const session = (programme as { Sessions: Row[] }).Sessions.find(
      (entry) => entry.Name !== 'Registeration' && !entry.IsChairMan,
    ) as Row;
    // The bookmark is set on the server before the app opens, so the agenda already has it on its
    // first visit.
    await server.call('BookMarkSeesion', { SessionId: session.SessionId, Email: DEMO_EMAIL });

    const attendee = await openApp({ storage: SIGNED_IN_TO_DEMO });
    await passSplash(attendee);
    // The agenda's first visit remembers where the bookmarked session is.
    await openFromMenu(attendee, 'My Agenda');
    await drawn(attendee.getByText(String(session.Name), { exact: true }));
    await press(attendee.getByLabel('Home'));

    const desk = await openConsole(browser, server);
    await signIn(desk);
    await openPage(desk, 'Live questions');
    await desk.getByLabel('Congress').selectOption(String(DEMO_EVENT_ID));
    await desk.getByLabel('Hall').selectOption(hall);
    // An empty list before the question is the starting point: "Open (1)" later can then only come
    // from a new question.
    await drawn(desk.getByRole('heading', { name: 'Open (0)' }));

    await press(attendee.getByTestId('event-home').getByLabel('Live Session', { exact: true }));
    await press(attendee.getByText(hall, { exact: true }));
    // The time makes the question unique, so the filter on its text finds one card.
    const question = `Will the slides of this talk be shared? ${Date.now()}`;
    await press(attendee.getByText('Send a message', { exact: true }));
    await attendee.clock.runFor(300);
    await (await drawn(attendee.getByPlaceholder('Type a Message'))).fill(question);
    await press(attendee.getByLabel('Send', { exact: true }));
    await drawn(attendee.getByText(`Me : ${question}`, { exact: true }));
    // The console shows it without a reload (how soon: npm run bench:console).
    const card = desk.getByRole('listitem').filter({ hasText: question });
    await drawn(card);
    await drawn(desk.getByRole('heading', { name: 'Open (1)' }));

    const answer = 'Yes, on the congress website tonight.';
    // The box and the button are looked up within the card, so the answer goes to this question.
    await card.getByRole('textbox').fill(answer);
    await press(card.getByRole('button', { name: 'Send answer' }));
    await drawn(desk.getByText(`Answer: ${answer}`));
    await drawn(desk.getByRole('heading', { name: 'Open (0)' }));
    // The attendee's page runs on a clock the test controls; ten seconds are let pass so that it
    // fetches the answer.
    await attendee.clock.runFor(10_000);
    await drawn(attendee.getByText(`Answer : ${answer}`, { exact: true }));

    await openPage(desk, 'Programme');
    await desk.getByLabel('Day', { exact: true }).selectOption(String(session.Day));
    // The start and hall are part of the button's name and tell apart sessions of the same name.
    const place = `${session.Start}, ${session.Hall}`;
    await press(desk.getByRole('button', { name: `Move ${session.Name} (${place})` }));
    await desk.getByLabel('Start').fill('18:30');
    await desk.getByLabel('End').fill('19:30');
    await press(desk.getByRole('button', { name: 'Move session' }));
    const anyway = desk.getByRole('button', { name: 'Move anyway' });
    const moved = desk.getByText(
      `Moved "${session.Name}" to ${session.Day} 18:30–19:30 in ${session.Hall}.`,
    );
    // The console may move the session at once or ask first. This waits until either outcome
    // shows; the isVisible call that follows does not wait and would otherwise answer too early.
    await expect(anyway.or(moved)).toBeVisible();
    if (await anyway.isVisible()) await press(anyway);
    await drawn(moved);

    await press(attendee.getByLabel('Home'));
    await openFromMenu(attendee, 'My Agenda');
    // The session was read before the move, so these are the old times, which the attendee's
    // message must name.
    const was = `${session.Day} ${session.Start}-${session.Expire}`;
    await dismissMessage(
      attendee,
      `"${session.Name}" moved from ${was} to ${session.Day} 18:30-19:30.`,
    );
    await desk.context().close();
  });
});
