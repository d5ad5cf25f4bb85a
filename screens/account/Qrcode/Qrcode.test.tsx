/*
 * Tests the sign-in screen through its visible texts, with a mocked backend and a mocked app
 * restart. Most cases open the screen, type an address, press Login, and then compare the request
 * bodies, the stored session keys and the restart with what that reply should lead to. The replies
 * covered are a plain success, a mailed code, a refusal, a registration for another event and a
 * lost connection. The last cases open the screen without an event passed to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { request } from '@/app/backend/client';
import { en } from '@/app/i18n/catalogues/en';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { isOverlayUp, settle } from '@/jest/screenHelpers';
import { NO_EVENT_TEXT } from './Qrcode';

/**
 * Taken from the catalogue, whereas the address field is found by its literal English text.
 */
const CODE_PLACEHOLDER = en.account.enterCode;

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * begin with `mock`. The arrow function around the call puts off reading the variable until the
 * app restarts, when it has its value.
 */
const mockRestart = jest.fn(async () => undefined);
jest.mock('@/app/platform/restart', () => ({ restartApp: () => mockRestart() }));

/**
 * The keys that must all be absent after a refusal.
 */
const SESSION_KEYS = ['Type', 'Token', 'eventId'];

/**
 * The login target may come from storage, so the helper waits for the field and then for pending
 * work before a test goes on.
 */
async function openLogin(params?: object, storage: Record<string, string> = {}) {
  const view = await renderScreen('Qrcode', params, { storage });
  await screen.findByPlaceholderText('Enter Your Email Address');
  await settle();
  return view;
}

/**
 * The form's title also reads "Login", so the button is found by its role as well as its name.
 */
async function signInAs(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Your Email Address'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await settle();
}

// This clears the recorded calls, so each test counts its own restarts. An implementation set by a
// test is kept.
beforeEach(() => mockRestart.mockClear());

describe('Qrcode', () => {
  it('sends the address as typed, stores the session in order, then restarts the app', async () => {
    const backend = mockBackend({ LoginSite: success('Success') });
    // Each entry notes a write together with the store's token at that moment, which shows where
    // the dispatch falls between the writes.
    const order: string[] = [];
    const { store } = await openLogin({
      PageNum: 0,
      eventId: 12,
      Image: 'http://host/Images/e.png',
    });
    // The wrapper still calls the real function, so the values do reach storage while their order
    // is recorded.
    const setItem = AsyncStorage.setItem;
    AsyncStorage.setItem = async (key: string, value: string) => {
      order.push(`${key}=${value} (store ${store.getState().Customer.Token || 'empty'})`);
      await setItem(key, value);
    };
    mockRestart.mockImplementation(async () => {
      order.push('restart');
    });
    // The original function is put back even when the sign-in throws, so later tests do not write
    // into this list.
    try {
      await signInAs(' Ana@Example.COM');
    } finally {
      AsyncStorage.setItem = setItem;
    }
    expect(backend.callsTo('LoginSite').map((call) => call.body)).toEqual([
      { EventId: 12, Email: ' Ana@Example.COM' },
    ]);
    // The leading space and the capitals of the address must survive. The store is still empty
    // when `Token` is written and filled when `eventId` is, so the dispatch lies between the two.
    // No `SessionToken` entry appears because this reply carries none, and the key is then removed
    // instead of written.
    expect(order).toEqual([
      'Type= (store empty)',
      'Token= Ana@Example.COM (store empty)',
      'eventId=12 (store  Ana@Example.COM)',
      'restart',
    ]);
    expect(isOverlayUp()).toBe(false);
  });

  it('asks for the code the backend mailed, then keeps its session token and sends it on every call', async () => {
    const sent = 'We have sent a sign-in code to your e-mail address. Enter it to sign in.';
    const backend = mockBackend({
      // The request for a code comes in the shape of a refusal, marked by `CodeSent`. The right
      // code turns the same endpoint's answer into a success with a token.
      LoginSite: (body) =>
        (body as { Code?: string }).Code === '123456'
          ? success('Success', { Token: 'token-1' })
          : { Result: 'Faild', Answer: sent, CodeSent: true },
    });
    await openLogin({ PageNum: 0, eventId: 12 });
    await signInAs('ana@example.com');
    expect(screen.getByText(sent)).toBeTruthy();
    expect(mockRestart).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText(CODE_PLACEHOLDER), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    // The first body has no `Code` property at all; the second repeats the address and adds it.
    expect(backend.callsTo('LoginSite').map((call) => call.body)).toEqual([
      { EventId: 12, Email: 'ana@example.com' },
      { EventId: 12, Email: 'ana@example.com', Code: '123456' },
    ]);
    expect(await AsyncStorage.multiGet(['SessionToken', 'Token'])).toEqual([
      ['SessionToken', 'token-1'],
      ['Token', 'ana@example.com'],
    ]);
    expect(mockRestart).toHaveBeenCalledTimes(1);
    // The login call carried no token yet; every call after it carries the one it gave.
    expect(backend.callsTo('LoginSite')[0].headers.Authorization).toBeUndefined();
    // A fresh mock, so that its first call is the request made on the next line.
    const after = mockBackend({ UserInformation: success({}) });
    request('POST', 'UserInformation', { Email: 'ana@example.com' });
    await settle();
    expect(after.calls[0].headers.Authorization).toBe('Bearer token-1');
  });

  it('a changed address asks for a new code', async () => {
    mockBackend({ LoginSite: { Result: 'Faild', Answer: 'Code sent', CodeSent: true } });
    await openLogin({ PageNum: 0, eventId: 12 });
    await signInAs('ana@example.com');
    expect(screen.getByPlaceholderText(CODE_PLACEHOLDER)).toBeTruthy();
    // Editing the address is enough to drop the code field; Login is not pressed again.
    fireEvent.changeText(
      screen.getByPlaceholderText('Enter Your Email Address'),
      'bia@example.com',
    );
    expect(screen.queryByPlaceholderText(CODE_PLACEHOLDER)).toBeNull();
  });

  it("a refusal shows exactly the backend's answer and stores nothing", async () => {
    mockBackend({
      LoginSite: {
        Result: 'Faild',
        Answer: 'This e-mail address is not registered for this event.',
      },
    });
    await openLogin({ PageNum: 0, eventId: 12 });
    await signInAs('nobody@example.com');
    expect(screen.getByText('This e-mail address is not registered for this event.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Your Email Address').props.value).toBe(
      'nobody@example.com',
    );
    // `multiGet` gives null as the value of an absent key, so this holds when none of the session
    // keys was written.
    expect((await AsyncStorage.multiGet(SESSION_KEYS)).every(([, value]) => value === null)).toBe(
      true,
    );
    expect(mockRestart).not.toHaveBeenCalled();
    expect(isOverlayUp()).toBe(false);
  });

  it('names the event it signs in to; an attendee of another event is offered that one', async () => {
    const backend = mockBackend({
      // The name is made from the requested id, 12 giving "Congress 12", so the text on screen
      // shows which event was asked for.
      GetEventDetails: (body) =>
        success({
          Id: (body as { Id: number }).Id,
          Name: `Congress ${String((body as { Id: number }).Id)}`,
        }),
      // Event 12 refuses and points to event 7, and any other event accepts.
      LoginSite: (body) =>
        (body as { EventId: number }).EventId === 12
          ? {
              Result: 'Faild',
              Answer: 'This e-mail address is not registered for this event.',
              RegisteredFor: { Id: 7, Name: 'Congress 7', Image: 'seven.png' },
            }
          : success('Success'),
    });
    await openLogin({ PageNum: 0, eventId: 12 });
    expect(screen.getByText('Logging in to Congress 12')).toBeTruthy();
    await signInAs('ana@example.com');
    // The refusal and the offer form one text joined by a line break, so they are matched
    // together.
    expect(
      screen.getByText(
        'This e-mail address is not registered for this event.\nIt is registered for Congress 7.',
      ),
    ).toBeTruthy();
    // Accepting the offer changes the event and its picture but sends nothing. The second body
    // below comes from the Login press that follows, with the address still in its field.
    fireEvent.press(screen.getByText('Log in to Congress 7'));
    await settle();
    expect(screen.getByText('Logging in to Congress 7')).toBeTruthy();
    // Just the end of the address is matched, which leaves the host open.
    expect(screen.getByTestId('login-picture').props.source).toEqual({
      uri: expect.stringMatching(/\/Images\/seven\.png$/),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(backend.callsTo('LoginSite').map((call) => call.body)).toEqual([
      { EventId: 12, Email: 'ana@example.com' },
      { EventId: 7, Email: 'ana@example.com' },
    ]);
    expect(await AsyncStorage.getItem('eventId')).toBe('7');
  });

  it('a lost connection closes the overlay and shows nothing', async () => {
    const backend = mockBackend({
      // `fetch` rejects with a `TypeError` when the network fails, so there is no reply for the
      // screen to show.
      LoginSite: () => Promise.reject(new TypeError('Network request failed')),
    });
    await openLogin({ PageNum: 0, eventId: 12 });
    await signInAs('ana@example.com');
    expect(backend.callsTo('LoginSite')).toHaveLength(1);
    expect(isOverlayUp()).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await AsyncStorage.getItem('Token')).toBeNull();
  });

  it('opened without an event, signs in to the event whose home was shown last, with its picture', async () => {
    const backend = mockBackend({ LoginSite: success('Success') });
    // No event is passed here, so both the id and the picture have to come from the stored
    // `EventDatas`.
    await openLogin({ PageNum: 0 }, { EventDatas: JSON.stringify({ Id: 7, Image: 'cardio.png' }) });
    expect(screen.getByTestId('login-picture').props.source).toEqual({
      uri: expect.stringMatching(/\/Images\/cardio\.png$/),
    });
    await signInAs('ana@example.com');
    expect(backend.callsTo('LoginSite').map((call) => call.body)).toEqual([
      { EventId: 7, Email: 'ana@example.com' },
    ]);
    expect(await AsyncStorage.getItem('eventId')).toBe('7');
  });

  // Three ways to have no event: nothing stored, stored JSON that breaks off, and a parameter
  // holding the word "null" instead of an id.
  it.each([
    ['no event home shown yet', {}, undefined],
    ['an unreadable copy', { EventDatas: '{"Id":' }, undefined],
    ['the text "null" as the event', {}, 'null'],
  ])(
    'with %s, says so and offers the directory instead of a login',
    async (_c, storage, eventId) => {
      const backend = mockBackend();
      await openLogin({ PageNum: 0, eventId }, storage);
      expect(screen.getByText(NO_EVENT_TEXT)).toBeTruthy();
      // The title still says "Login", so the absence is checked for the button role alone.
      expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
      fireEvent.press(screen.getByText('Event directory'));
      expect(currentRoute()?.name).toBe('Mainscreen');
      expect(backend.callsTo('LoginSite')).toEqual([]);
    },
  );
});
