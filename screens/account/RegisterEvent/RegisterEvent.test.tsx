/*
 * Exercises the registration form through the rendered screen against a mocked backend. Most cases
 * open the form, fill it in with valid defaults, change one thing, press Register and then look at
 * the posted body, the message shown and the current route. The picker contents and the timed
 * handover to the login are checked as well. Presses are followed by a settle step, because the
 * reply is handled asynchronously after the press returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen, stackRoutes } from '@/jest/renderScreen';
import { isOverlayUp } from '@/jest/screenHelpers';
import { COUNTRIES } from './countries';
import { timing } from '@/app/ui/theme';

const PARAMS = { PageNum: 0, eventId: 12, Image: 'http://host/Images/event-12.png' };
const settle = () => act(async () => undefined);

async function openForm() {
  await renderScreen('RegisterEvent', PARAMS);
  await screen.findByPlaceholderText('First Name');
}

/**
 * The country picker's value is a row index in COUNTRIES, so the change event must carry the index
 * and not the name. A name missing from the table would give -1, the same value as the "Country"
 * entry.
 */
const rowOf = (name: string) => COUNTRIES.findIndex((country) => country.name === name);
const chooseCountry = (name: string) =>
  fireEvent(screen.getByTestId('country-picker'), 'valueChange', rowOf(name));

/**
 * The defaults make a complete form, so a test passes just the field it cares about. With them the
 * title and first name are posted joined as "Dr.A", and the dial code and contact as
 * "+358401234567".
 */
function fillIn({ country = 'Finland', title = 'Dr.', contact = '401234567' } = {}) {
  fireEvent(screen.getByTestId('title-picker'), 'valueChange', title);
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  type('First Name', 'A');
  type('Last Name', 'B');
  type('Profession', 'Cardiologist');
  type('Facility', 'Aurelia Clinic');
  type('Enter Your Email Address', 'a.b@example.com');
  chooseCountry(country);
  type('Contact Number', contact);
}

async function pressRegister() {
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  await settle();
}

describe('RegisterEvent', () => {
  it('offers "Country" and then the 247 rows of the table in order', async () => {
    mockBackend();
    await openForm();
    // The picker holds one entry more than the table: 247 countries plus the leading "Country"
    // entry make 248.
    const items = screen.getByTestId('country-picker').props.items as { label: string }[];
    expect(items).toHaveLength(248);
    expect(items.slice(0, 3).map((item) => item.label)).toEqual([
      'Country',
      'Afghanistan',
      'Aland Islands',
    ]);
    expect(items.at(-1)?.label).toBe('Zimbabwe');
    // Country codes serve as React keys for the picker items, so a duplicate code would make this
    // count fall below 247.
    expect(new Set(COUNTRIES.map((country) => country.code)).size).toBe(247);
    expect(COUNTRIES.find((country) => country.name === 'Netherlands Antilles')?.code).toBe('AN');
  });

  it('sends the fields in order, thanks the user by name and then hands over to the login', async () => {
    // The clock must be faked before the registration succeeds, since the handover timer is
    // started in the success handler.
    jest.useFakeTimers();
    const backend = mockBackend({ RegisterUser: success('Success') });
    await openForm();
    fillIn();
    await pressRegister();
    const [call] = backend.callsTo('RegisterUser');
    // Comparing entries checks the order of the fields too; toEqual on two plain objects would
    // ignore it.
    expect(Object.entries(call.body as object)).toEqual([
      ['EventId', 12],
      ['ConferenceCode', ''],
      ['Phone', ''],
      ['Email', 'a.b@example.com'],
      ['FName', 'Dr.A'],
      ['LName', 'B'],
      ['Nationality', 'Cardiologist'],
      ['Country', 'Finland'],
      ['Company', 'Aurelia Clinic'],
      ['Mobile', '+358401234567'],
    ]);
    expect(screen.getByText('Dear Dr.A B, Thank you for registering.')).toBeTruthy();
    expect(isOverlayUp()).toBe(false);

    // Stops one millisecond short of the delay to show that the form is still there, then the last
    // millisecond triggers the replacement.
    await act(async () => {
      jest.advanceTimersByTime(timing.replaceWithLogin - 1);
    });
    expect(currentRoute()?.name).toBe('RegisterEvent');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(stackRoutes()).toMatchObject([{ name: 'Qrcode', params: PARAMS }]);
    jest.useRealTimers();
  });

  // Dial codes are joined to the contact number as they stand in the table, including spaces and
  // several codes in one text: "+ " and "555" give "+ 555".
  it.each([
    ['Aland Islands', '+358-18', '+358-18555'],
    ['Dominican Republic', '+1-809 and 1-829', '+1-809 and 1-829555'],
    ['Antarctica', '+', '+555'],
    ['Heard and McDonald Islands', '+ ', '+ 555'],
  ])('%s shows the dial code %j and sends Mobile %j', async (country, dial, mobile) => {
    const backend = mockBackend({ RegisterUser: success('Success') });
    await openForm();
    fillIn({ country, contact: '555' });
    expect(screen.getByPlaceholderText('Country Code (Auto Select)').props.value).toBe(dial);
    await pressRegister();
    expect(backend.callsTo('RegisterUser')[0].body).toMatchObject({
      Country: country,
      Mobile: mobile,
    });
  });

  // Each case starts from a complete form and empties one choice, so the message can be due to
  // that field alone. Row -1 finds no country, which clears the country name and the dial code
  // together.
  it.each([
    [
      'the title left on "Title"',
      () => fireEvent(screen.getByTestId('title-picker'), 'valueChange', ''),
    ],
    [
      'the country chosen and then "Country" again',
      () => fireEvent(screen.getByTestId('country-picker'), 'valueChange', -1),
    ],
    [
      'an empty contact number',
      () => fireEvent.changeText(screen.getByPlaceholderText('Contact Number'), ''),
    ],
  ])('with %s asks for every field and sends nothing', async (_case, undo) => {
    const backend = mockBackend();
    await openForm();
    fillIn();
    undo();
    await pressRegister();
    expect(screen.getByText('Please fill in all fields')).toBeTruthy();
    expect(backend.callsTo('RegisterUser')).toEqual([]);
  });

  // The two cases take different handlers: a refusal shows the reply's Answer, while an HTTP 500
  // shows the message of the error. In both the typed first name survives and no navigation
  // happens.
  it.each([
    [
      'a refusal shows its answer',
      { Result: 'Faild', Answer: 'This e-mail address is already registered for this event.' },
      'This e-mail address is already registered for this event.',
    ],
    ['a failed call shows its description', new Response('', { status: 500 }), 'HTTP status 500'],
  ])('%s and keeps the form', async (_case, reply, message) => {
    mockBackend({ RegisterUser: reply as Response });
    await openForm();
    fillIn();
    await pressRegister();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('A');
    expect(isOverlayUp()).toBe(false);
    expect(currentRoute()?.name).toBe('RegisterEvent');
  });
});
