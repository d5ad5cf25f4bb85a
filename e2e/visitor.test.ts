/*
 * Walks a visitor through the app in a browser: choosing an event in the directory, registering,
 * signing in, switching events and being led to the login of the right event. The last case covers
 * push messages during and after the splash. The tests press and read the page as a user would,
 * turn to the server directly to prepare data or send pushes, and advance the page's clock by the
 * app's own timing values to get past its delays. Token in localStorage tells whether somebody is
 * signed in.
 */
import type { Page } from '@playwright/test';

import { timing } from '../app/ui/theme';
import { expect, test } from './fixtures';
import { DEMO_CONGRESS } from './support/server';
import { drawn, openFromMenu, passSplash, pauseClock, press } from './steps';

const OTHER_EVENT = 'Paediatric Heart Forum';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The registration form has a Register button as well, so the alert's choices are looked up inside
 * the alert.
 */
const alertButton = (page: Page, name: string) =>
  page.getByRole('alert').getByRole('button', { name, exact: true });

async function openDirectory(page: Page): Promise<void> {
  await passSplash(page);
  await drawn(page.getByPlaceholder('Find Events'));
}

/** Counts the push messages that reach the page, before the app's own handler sees each one. */
async function countPushMessages(page: Page): Promise<void> {
  // Takes effect from the next page load, so the caller has to reload afterwards; the count starts
  // at 0 again with each load.
  await page.context().addInitScript(() => {
    const Original = window.EventSource;
    const seen = window as unknown as { pushSeen: number };
    seen.pushSeen = 0;
    window.EventSource = class extends Original {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        // Added inside the constructor, before the app holds the object, so this listener runs
        // ahead of any the app adds.
        this.addEventListener('message', () => (seen.pushSeen += 1));
      }
    };
  });
}

const pushesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { pushSeen: number }).pushSeen);

test.describe('the visitor road', () => {
  test('a new visitor registers from the card, signs in and lands on the event home with its sections', async ({
    page,
  }) => {
    await openDirectory(page);
    await press(page.getByRole('button', { name: DEMO_CONGRESS }));
    await drawn(page.getByText('Login or register to this event'));
    await press(alertButton(page, 'Register'));

    // The time in the address keeps one run's registration apart from another's.
    const email = `visitor-${Date.now()}@example.com`;
    await page.locator('select').nth(0).selectOption('Dr.');
    await (await drawn(page.getByPlaceholder('First Name'))).fill('Ada');
    await (await drawn(page.getByPlaceholder('Last Name'))).fill('Visitor');
    await (await drawn(page.getByPlaceholder('Profession'))).fill('Cardiologist');
    await (await drawn(page.getByPlaceholder('Facility'))).fill('Aurelia Clinic');
    await (await drawn(page.getByPlaceholder('Enter Your Email Address'))).fill(email);
    await page.locator('select').nth(1).selectOption({ label: 'Aland Islands' });
    // The code is not typed in by the test: choosing the country has to fill it.
    await expect(page.getByPlaceholder('Country Code (Auto Select)')).toHaveValue('+358-18');
    await (await drawn(page.getByPlaceholder('Contact Number'))).fill('4571234');
    await press(button(page, 'Register'));

    await drawn(page.getByText('Dear Dr.Ada Visitor, Thank you for registering.'));
    await press(alertButton(page, 'OK'));
    // Moves the page's clock past the delay before the login takes the form's place; the extra 100
    // ms put it clearly beyond the timer.
    await page.clock.runFor(timing.replaceWithLogin + 100);
    await drawn(button(page, 'Login'));
    await expect(page.getByTestId('login-picture').locator('img')).toHaveAttribute(
      'src',
      /\/Images\/event-12/,
    );

    await page.getByPlaceholder('Enter Your Email Address').fill(email);
    // The wait for the load starts together with the press, so a quick reload cannot be missed.
    // Signing in loads the page anew, which is why the splash has to be passed again.
    await Promise.all([page.waitForEvent('load'), press(button(page, 'Login'))]);
    await passSplash(page);
    await drawn(page.getByTestId('welcome-splash'));
    await page.clock.runFor(timing.welcomeSplash + 100);
    await drawn(page.getByTestId('event-home'));
    await drawn(page.getByText(DEMO_CONGRESS));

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
      // The exact match keeps Programme from also finding Programme Book, which would make the
      // locator ambiguous.
      await drawn(home.getByLabel(tile, { exact: true }));
    }
    // The menu lies under the content layer, drawn, until it is opened.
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
      await drawn(menu.getByRole('button', { name: item, exact: true }));
    }
  });

  test('a signed-in attendee choosing another event is offered a logout, and then the new-event choice', async ({
    signedIn: page,
  }) => {
    await openFromMenu(page, 'Switch Event');
    await drawn(page.getByPlaceholder('Find Events'));

    await press(page.getByRole('button', { name: OTHER_EVENT }));
    await drawn(
      page.getByText('Do you want to log out from the previous event to join another event?'),
    );
    await press(alertButton(page, 'Logout'));
    // The logout does not go on to the chosen event by itself, so it is pressed a second time, now
    // without a session.
    await press(page.getByRole('button', { name: OTHER_EVENT }));
    await drawn(page.getByText('Login or register to this event'));
    expect(await page.evaluate(() => localStorage.getItem('Token'))).toBeNull();
  });

  test("a refused login shows the server's answer", async ({ page }) => {
    await openDirectory(page);
    await press(page.getByRole('button', { name: DEMO_CONGRESS }));
    await press(alertButton(page, 'Log In'));
    await (
      await drawn(page.getByPlaceholder('Enter Your Email Address'))
    ).fill('stranger@example.com');
    await press(button(page, 'Login'));
    await drawn(page.getByText('This e-mail address is not registered for this event.'));
    // A refusal must leave no session behind, besides showing its message.
    expect(await page.evaluate(() => localStorage.getItem('Token'))).toBeNull();
  });

  test("after a logout, the gate's login names the event, and an attendee of another event is led there", async ({
    signedIn: page,
    server,
  }) => {
    const other = (await server.call('GetEventDetails', { Id: 4 })).Answer as { Name: string };
    const email = 'elsewhere.attendee@example.com';
    // Registers the attendee straight through the server for event 4 alone, so that the demo
    // event's login has somebody to redirect.
    await server.call('RegisterUser', { EventId: 4, Email: email, FName: 'Elsa', LName: 'Where' });

    await press(page.getByLabel('Menu'));
    // Lets the menu's slide finish before one of its entries is pressed.
    await page.clock.runFor(timing.menuSlide + 100);
    await press(page.getByTestId('side-menu').getByLabel('Profile', { exact: true }));
    await page.clock.runFor(timing.menuSlide + 100);
    // The profile's own button, not the side menu's under the content.
    await press(
      page.getByTestId('content-layer').getByRole('button', { name: 'Logout', exact: true }),
    );
    await press(page.getByTestId('event-home').getByLabel('Live Session', { exact: true }));
    await press(alertButton(page, 'Log In'));
    await drawn(page.getByText(`Logging in to ${DEMO_CONGRESS}`, { exact: true }));

    await (await drawn(page.getByPlaceholder('Enter Your Email Address'))).fill(email);
    await press(button(page, 'Login'));
    await drawn(
      page.getByRole('alert').getByText(`It is registered for ${other.Name}.`, { exact: false }),
    );
    await press(alertButton(page, `Log in to ${other.Name}`));
    await drawn(page.getByText(`Logging in to ${other.Name}`, { exact: true }));
    // The address is not filled in again here, so the Token checked below also shows that it was
    // carried over from the first login.
    await Promise.all([page.waitForEvent('load'), press(button(page, 'Login'))]);
    // localStorage holds strings, hence '4' and not the number.
    expect(
      await page.evaluate(() => [localStorage.getItem('Token'), localStorage.getItem('eventId')]),
    ).toEqual([email, '4']);
  });

  test('a push during the splash shows the alert, and one after it shows nothing', async ({
    page,
    server,
  }) => {
    await countPushMessages(page);
    await page.reload();
    await page.getByTestId('splash').waitFor();
    // With the clock stopped, the splash cannot run out while the operator command is still
    // working, so the first push surely arrives during it.
    await pauseClock(page);

    expect(await server.operator('push', 'Session starts', 'Aster Hall in 5 minutes')).toMatch(/1/);
    await drawn(page.getByText('A new message arrived!'));
    await drawn(page.getByText(/Aster Hall in 5 minutes/));
    await press(alertButton(page, 'OK'));

    await page.clock.runFor(timing.startupRouting + 100);
    await drawn(page.getByPlaceholder('Find Events'));
    await server.operator('push', 'Later', 'After the splash');
    // The count includes the first push, so reaching 2 means the later one has arrived too.
    // Without this wait, a missing alert could just mean a message still on its way.
    await expect.poll(() => pushesSeen(page)).toBeGreaterThanOrEqual(2);
    // Gives the app half a second of its own time to raise an alert before the absence of one is
    // checked.
    await page.clock.runFor(500);
    await expect(page.getByText('A new message arrived!')).toHaveCount(0);
  });
});
