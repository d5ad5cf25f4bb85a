import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CONGRESS, SIGNED_IN_TO_DEMO, appForSuite, passSplash } from './harness';

const OTHER_EVENT = 'Paediatric Heart Forum';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alertButton = (page: Page, name: string) =>
  page.getByRole('alert').getByRole('button', { name, exact: true });

async function openDirectory(page: Page): Promise<void> {
  await passSplash(page);
  await page.getByPlaceholder('Find Events').waitFor();
}

/** Counts the push messages that reach the page, before the app's own handler sees each one. */
async function countPushMessages(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const Original = window.EventSource;
    const seen = window as unknown as { pushSeen: number };
    seen.pushSeen = 0;
    window.EventSource = class extends Original {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        this.addEventListener('message', () => (seen.pushSeen += 1));
      }
    };
  });
}

const pushSeen = (count: number) => `window.pushSeen >= ${count}`;

describe('the visitor road', () => {
  const app = appForSuite();

  it('a new visitor registers from the card, signs in and lands on the event home with its sections', async () => {
    const page = await app.open();
    await openDirectory(page);
    await page.getByRole('button', { name: DEMO_CONGRESS }).click();
    await page.getByText('Login or register to this event').waitFor();
    await alertButton(page, 'Register').click();

    const email = `visitor-${Date.now()}@example.com`;
    await page.locator('select').nth(0).selectOption('Dr.');
    await page.getByPlaceholder('First Name').fill('Ada');
    await page.getByPlaceholder('Last Name').fill('Visitor');
    await page.getByPlaceholder('Profession').fill('Cardiologist');
    await page.getByPlaceholder('Facility').fill('Aurelia Clinic');
    await page.getByPlaceholder('Enter Your Email Address').fill(email);
    await page.locator('select').nth(1).selectOption({ label: 'Aland Islands' });
    assert.equal(await page.getByPlaceholder('Country Code (Auto Select)').inputValue(), '+358-18');
    await page.getByPlaceholder('Contact Number').fill('4571234');
    await button(page, 'Register').click();

    await page.getByText('Dear Dr.Ada Visitor, Thank you for registering.').waitFor();
    await alertButton(page, 'OK').click();
    await page.clock.runFor(1100);
    await button(page, 'Login').waitFor();
    const picture = await page.getByTestId('login-picture').locator('img').getAttribute('src');
    assert.match(picture ?? '', /\/Images\/event-12/);

    await page.getByPlaceholder('Enter Your Email Address').fill(email);
    await Promise.all([page.waitForEvent('load'), button(page, 'Login').click()]);
    await passSplash(page);
    await page.getByTestId('welcome-splash').waitFor();
    await page.clock.runFor(4100);
    await page.getByTestId('event-home').waitFor();
    await page.getByText(DEMO_CONGRESS).first().waitFor();

    const home = page.getByTestId('event-home');
    for (const tile of [
      'Welcome',
      'Workshops',
      'Sponsors',
      'Programme',
      'Programme Book',
      'Terms',
      'Information',
    ]) {
      await home.getByLabel(tile, { exact: true }).first().waitFor();
    }
    const menu = page.getByTestId('side-menu');
    for (const item of [
      'Switch Event',
      'Live Session',
      'Chat',
      'Exhibitors',
      'Committee',
      'Faculty',
      'Scientific Programme',
      'Terms & Conditions',
      'Logout',
    ]) {
      await menu.getByRole('button', { name: item, exact: true }).waitFor();
    }
    await page.context().close();
  });

  it('a signed-in attendee choosing another event is offered a logout, and then the new-event choice', async () => {
    const page = await app.open(SIGNED_IN_TO_DEMO);
    await passSplash(page);
    await page.getByTestId('event-home').waitFor();
    await page.getByLabel('Menu').first().click();
    await page.clock.runFor(600);
    await page.getByTestId('side-menu').getByRole('button', { name: 'Switch Event' }).click();
    await page.clock.runFor(600);
    await page.getByPlaceholder('Find Events').waitFor();

    await page.getByRole('button', { name: OTHER_EVENT }).click();
    await page
      .getByText('Do you want to log out from the previous event to join another event?')
      .waitFor();
    await alertButton(page, 'Logout').click();
    await page.getByRole('button', { name: OTHER_EVENT }).click();
    await page.getByText('Login or register to this event').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('Token')), null);
    await page.context().close();
  });

  it("a refused login shows the server's answer", async () => {
    const page = await app.open();
    await openDirectory(page);
    await page.getByRole('button', { name: DEMO_CONGRESS }).click();
    await alertButton(page, 'Log In').click();
    await page.getByPlaceholder('Enter Your Email Address').fill('stranger@example.com');
    await button(page, 'Login').click();
    await page.getByText('This e-mail address is not registered for this event.').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('Token')), null);
    await page.context().close();
  });

  it('a push during the splash shows the alert, and one after it shows nothing', async () => {
    const page = await app.open();
    await countPushMessages(page);
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);

    assert.match(
      await app.server.operator('push', 'Session starts', 'Aster Hall in 5 minutes'),
      /1/,
    );
    await page.getByText('A new message arrived!').waitFor();
    await page.getByText(/Aster Hall in 5 minutes/).waitFor();
    await alertButton(page, 'OK').click();

    await page.clock.runFor(7100);
    await page.getByPlaceholder('Find Events').waitFor();
    await app.server.operator('push', 'Later', 'After the splash');
    await page.waitForFunction(pushSeen(2));
    await page.clock.runFor(500);
    assert.equal(await page.getByText('A new message arrived!').count(), 0);
    await page.context().close();
  });
});
