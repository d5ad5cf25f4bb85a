import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  DEMO_EMAIL,
  DEMO_EVENT_ID,
  appForSuite,
  launchBrowser,
  passSplash,
  seriousAxeFindings,
  shown,
  visibleBox,
  SIGNED_IN_TO_DEMO,
} from './harness';
import { dismissMessage, openFromMenu, pressDrawn } from './steps';

type Row = Record<string, unknown>;

const STAFF = { email: 'desk@staff.example.com', password: 'a long desk password' };

describe('the staff console', () => {
  const app = appForSuite();
  let browser: Browser;

  before(async () => {
    browser = await launchBrowser();
    await app.server.operatorWithInput(
      `${STAFF.password}\n`,
      'staff',
      'add',
      STAFF.email,
      '--role',
      'admin',
    );
  });
  after(() => browser?.close());

  /** The console in a desktop window of its own, signed out. */
  async function openConsole(): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
    const page = await context.newPage();
    await page.goto(`${app.server.url}staff`);
    return page;
  }

  async function signIn(page: Page, password = STAFF.password) {
    await page.getByLabel('E-mail address').fill(STAFF.email);
    await page.getByLabel('Password').fill(password);
    await pressDrawn(page.getByRole('button', { name: 'Sign in' }));
  }

  const openPage = (page: Page, title: string) =>
    pressDrawn(page.getByRole('link', { name: title, exact: true }));

  it('refuses a wrong password with a message; every page is keyboard usable and passes axe', async () => {
    const page = await openConsole();
    await signIn(page, 'not the password at all');
    const refusal = page.getByText('The e-mail address or the password is wrong.');
    await visibleBox(refusal);
    assert.equal(await page.getByLabel('Password').getAttribute('aria-invalid'), 'true');
    assert.deepEqual(await seriousAxeFindings(page), []);

    await signIn(page);
    await visibleBox(page.getByRole('button', { name: 'Sign out' }));
    const titles = await page
      .getByRole('navigation', { name: 'Console pages' })
      .getByRole('link')
      .allInnerTexts();
    assert.deepEqual(titles, [
      'Figures',
      'Live questions',
      'Announcements',
      'Programme',
      'Comments',
      'Feedback',
      'Audit log',
    ]);
    for (const title of titles) {
      await openPage(page, title);
      await visibleBox(page.getByRole('heading', { level: 1, name: title }));
      await page.getByText('Loading…').waitFor({ state: 'detached' });
      assert.deepEqual(await seriousAxeFindings(page), [], `axe on ${title}`);
    }

    // From the top of the page to its end, every stop of the keyboard shows where it is.
    await page.getByRole('link', { name: 'Skip to the page' }).focus();
    let stops = 0;
    for (;;) {
      const focus = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const box = element.getBoundingClientRect();
        const outline = getComputedStyle(element).outlineStyle;
        return { tag: element.tagName, outline, width: box.width, height: box.height };
      });
      if (focus.tag === 'BODY' || stops === 30) break;
      stops += 1;
      assert.notEqual(focus.outline, 'none', `${focus.tag} shows its focus`);
      assert.ok(focus.width > 0 && focus.height > 0, `${focus.tag} is drawn`);
      await page.keyboard.press('Tab');
    }
    // At least the skip link, the seven pages, signing out and the congress.
    assert.ok(stops >= 10, `${stops} stops`);
    await pressDrawn(page.getByRole('button', { name: 'Sign out' }));
    await visibleBox(page.getByRole('button', { name: 'Sign in' }));
    await page.context().close();
  });

  it('a question reaches the console live, its answer reaches the attendee, a move reaches the agenda', async () => {
    const { Answer: live } = await app.server.call('LiveProgram', { EventId: DEMO_EVENT_ID });
    const hall = String((live as Row[]).find((row) => row.LinkLive)?.Hall);
    const { Answer: programme } = await app.server.call('GetPrograms', { EventId: DEMO_EVENT_ID });
    const session = (programme as { Sessions: Row[] }).Sessions.find(
      (entry) => entry.Name !== 'Registeration' && !entry.IsChairMan,
    ) as Row;
    await app.server.call('BookMarkSeesion', { SessionId: session.SessionId, Email: DEMO_EMAIL });

    const attendee = await app.open(SIGNED_IN_TO_DEMO);
    await passSplash(attendee);
    // The agenda's first visit remembers where the bookmarked session is.
    await openFromMenu(attendee, 'My Agenda');
    await shown(attendee.getByText(String(session.Name), { exact: true })).waitFor();
    await pressDrawn(attendee.getByLabel('Home'));

    const desk = await openConsole();
    await signIn(desk);
    await openPage(desk, 'Live questions');
    await desk.getByLabel('Congress').selectOption(String(DEMO_EVENT_ID));
    await desk.getByLabel('Hall').selectOption(hall);
    await visibleBox(desk.getByRole('heading', { name: /^Open/ }));

    await shown(
      attendee.getByTestId('event-home').getByLabel('Live Session', { exact: true }),
    ).click();
    await pressDrawn(attendee.getByText(hall, { exact: true }));
    const question = `Will the slides of this talk be shared? ${Date.now()}`;
    await pressDrawn(attendee.getByText('Send a message', { exact: true }));
    await attendee.clock.runFor(300);
    await shown(attendee.getByPlaceholder('Type a Message')).fill(question);
    await pressDrawn(attendee.getByLabel('Send', { exact: true }));
    await shown(attendee.getByText(`Me : ${question}`, { exact: true })).waitFor();
    const sentAt = Date.now();
    const card = desk.getByRole('listitem').filter({ hasText: question });
    await visibleBox(card);
    console.log(
      `# the question showed in the console ${Date.now() - sentAt} ms after the app showed it sent`,
    );

    const answer = 'Yes, on the congress website tonight.';
    await card.getByRole('textbox').fill(answer);
    await pressDrawn(card.getByRole('button', { name: 'Send answer' }));
    await visibleBox(desk.getByText(`Answer: ${answer}`));
    await attendee.clock.runFor(10_000);
    await visibleBox(shown(attendee.getByText(`Answer : ${answer}`, { exact: true })));

    await openPage(desk, 'Programme');
    await desk.getByLabel('Day', { exact: true }).selectOption(String(session.Day));
    await pressDrawn(
      desk.getByRole('button', {
        name: `Move ${session.Name} (${session.Start}, ${session.Hall})`,
      }),
    );
    await desk.getByLabel('Start').fill('18:30');
    await desk.getByLabel('End').fill('19:30');
    await pressDrawn(desk.getByRole('button', { name: 'Move session' }));
    const anyway = desk.getByRole('button', { name: 'Move anyway' });
    const moved = desk.getByText(
      `Moved "${session.Name}" to ${session.Day} 18:30–19:30 in ${session.Hall}.`,
    );
    await Promise.race([anyway.waitFor(), moved.waitFor()]);
    if (await anyway.isVisible()) await pressDrawn(anyway);
    await visibleBox(moved);

    await pressDrawn(attendee.getByLabel('Home'));
    await openFromMenu(attendee, 'My Agenda');
    const was = `${session.Day} ${session.Start}-${session.Expire}`;
    await dismissMessage(
      attendee,
      `"${session.Name}" moved from ${was} to ${session.Day} 18:30-19:30.`,
    );
    await desk.context().close();
    await attendee.context().close();
  });
});
