/*
 * Registers an attendee with a fresh surname, then searches the congress from the event home. The
 * first search, for a speaker, is held to a limit on API requests; the second must find the new
 * attendee and open a conversation from the hit. The registration comes before the app opens, so
 * the attendee exists when the lists are fetched.
 */
import { timing } from '../app/ui/theme';
import { expect, test } from './fixtures';
import { DEMO_EMAIL, DEMO_EVENT_ID, SIGNED_IN_TO_DEMO } from './support/server';
import { drawn, passSplash, press } from './steps';

test.describe('the congress search', () => {
  test('opens and finds with a handful of requests, attendees among its hits', async ({
    openApp,
    server,
  }) => {
    // A clock reading ending in 123 gives Oskarvell123; the later search types only "oskarve", a
    // lower-case prefix without the digits.
    const surname = `Oskarvell${Date.now() % 1000}`;
    const registered = await server.call('RegisterUser', {
      EventId: DEMO_EVENT_ID,
      ConferenceCode: '',
      Phone: '',
      Email: 'mira.oskarvell@example.org',
      FName: 'Dr.Mira',
      LName: surname,
      Nationality: 'Nurse',
      Country: 'Malta',
      Company: 'Harbour Clinic',
      Mobile: '',
    });
    expect(registered.Result).toBe('Success');
    const [speaker] = (
      await server.call('GetEventFaculty', { Id: DEMO_EVENT_ID, Count: 1, Page: 1 })
    ).Answer as { Name: string }[];

    const page = await openApp({ storage: { ...SIGNED_IN_TO_DEMO, Token: DEMO_EMAIL } });
    await passSplash(page);
    await drawn(page.getByTestId('event-home'));
    await page.clock.runFor(500);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    // Recording starts once the home has settled, so start-up requests stay out of the limit of
    // ten.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(new URL(request.url()).pathname);
    });
    await press(page.getByTestId('content-layer').getByLabel('Search', { exact: true }));
    const field = await drawn(page.getByLabel('Search the congress'));
    await field.fill(String(speaker.Name).toLowerCase());
    // The page's clock must be run past the pause after typing before results are expected.
    await page.clock.runFor(timing.searchPause);
    await drawn(page.getByText(/^Speakers \(\d+\)$/));
    expect(asked.length, asked.join('\n')).toBeLessThanOrEqual(10);

    await field.fill(surname.slice(0, 7).toLowerCase());
    await page.clock.runFor(timing.searchPause);
    await drawn(page.getByText('Attendees (1)', { exact: true }));
    await press(page.getByRole('button', { name: `Dr.Mira ${surname}, Attendees` }));
    await drawn(page.getByTestId('conversation').getByPlaceholder('Type a Message'));
  });
});
