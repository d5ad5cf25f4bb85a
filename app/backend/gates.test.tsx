/*
 * Covers the checks that stand between an attendee and an action: the event card choice, the
 * sign-in gate, the attendance gate and logout. The first group runs eventChoice on bare values,
 * then plays chooseEvent through a rendered app whose storage, store and route stack are
 * inspected. The logout tests render nothing; they record the order of side effects instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockBackend, success } from '@/jest/fetchMock';
import { renderScreen, stackRoutes } from '@/jest/renderScreen';
import { menuNavigation } from '../navigation/navigationRef';
import { BASE_URL_IMG } from './config';
import { chooseEvent, eventChoice, logout, passesAttendanceGate, requireSignIn } from './gates';

describe('event card choice', () => {
  // A stored '"12"' is JSON text that decodes to the string 12 and still matches card 12. A null
  // id becomes NaN, which equals no number, so even card 0 counts as another event; a plain
  // Number(null) would be 0 and match it.
  it.each([
    [null, null, 12, 'new-event'],
    ['', '12', 12, 'new-event'],
    ['ana@example.com', '12', 12, 'event-home'],
    ['ana@example.com', '12', '12', 'event-home'],
    ['ana@example.com', '12', 7, 'previous-event'],
    ['ana@example.com', null, 7, 'previous-event'],
    ['ana@example.com', null, 0, 'previous-event'],
    ['ana@example.com', '"12"', 12, 'event-home'],
    ['ana@example.com', '"12"', 7, 'previous-event'],
  ] as const)('Token %j, eventId %j, card %j → %s', (token, eventId, cardId, choice) => {
    expect(eventChoice(token, eventId, cardId)).toBe(choice);
  });

  // The steps build on one another: the logout chosen for card 7 is what turns the same card into
  // a new event at the end.
  it('signed in to event 12: card 12 opens the home, card 7 offers a logout, then the new-event alert', async () => {
    const { store } = await renderScreen('Mainscreen', undefined, {
      storage: {
        Token: 'ana@example.com',
        Type: '',
        eventId: '12',
        EventDatas: '{"Id":12}',
        WelcomeSplasha: 'yes',
      },
    });
    await act(() => chooseEvent({ Id: 12, Image: 'a.png' }, menuNavigation, store.dispatch));
    expect(stackRoutes().map((route) => [route.name, route.params])).toEqual([
      ['Mainscreen', undefined],
      ['MainScreenEvent', { Id: 12 }],
    ]);
    // Back to the start screen, so that the alerts for card 7 are raised from there and not from
    // the event home.
    act(() => menuNavigation.goBack());

    await act(() => chooseEvent({ Id: 7, Image: 'b.png' }, menuNavigation, store.dispatch));
    expect(
      screen.getByText('Do you want to log out from the previous event to join another event?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Logout'));
    // The Logout button starts logout without handing back its promise, so this empty async act
    // gives the storage removals and the dispatch time to finish.
    await act(async () => undefined);
    // EventDatas outlives the logout: it is not among the removed keys, and the sign-in gate reads
    // it later to name the event last shown.
    expect(await AsyncStorage.multiGet(['Token', 'Type', 'eventId', 'EventDatas'])).toEqual([
      ['Token', null],
      ['Type', null],
      ['eventId', null],
      ['EventDatas', '{"Id":12}'],
    ]);
    expect(store.getState().Customer.Token).toBe('');

    // With Token gone, eventChoice answers 'new-event' before it looks at any id. The space in the
    // picture name has to reach the route unescaped, since imageUrl appends names as they come.
    await act(() => chooseEvent({ Id: 7, Image: 'b c.png' }, menuNavigation, store.dispatch));
    expect(screen.getByText('New event')).toBeTruthy();
    expect(screen.getByText('Login or register to this event')).toBeTruthy();
    fireEvent.press(screen.getByText('Register'));
    expect(stackRoutes().at(-1)).toMatchObject({
      name: 'RegisterEvent',
      params: { PageNum: 0, eventId: 7, Image: `${BASE_URL_IMG}b c.png` },
    });
  });
});

describe('gates', () => {
  it('the sign-in gate offers Cancel and Log In, and cannot be dismissed otherwise', async () => {
    await renderScreen('Mainscreen');
    // The result is checked inside the callback because raising the alert updates the screen,
    // which has to happen within act.
    await act(async () => {
      expect(await requireSignIn(menuNavigation)).toBe(false);
    });
    expect(screen.getByText('Log In to Register')).toBeTruthy();
    expect(screen.getByText('Log in to your account to register for this event')).toBeTruthy();
    // A Modal gets requestClose from the Android back button; the alert has to stay until one of
    // its buttons is pressed.
    fireEvent(screen.getByTestId('alert-modal'), 'requestClose');
    expect(screen.getByText('Log In to Register')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Log In to Register')).toBeNull();
    expect(stackRoutes()).toHaveLength(1);

    // Cancel closed the first alert, so the gate is raised again to try its other button.
    await act(() => requireSignIn(menuNavigation));
    // Log In reads the stored event before it navigates, hence the async act around the press.
    // With no event to name, the route gets PageNum alone.
    await act(async () => fireEvent.press(screen.getByText('Log In')));
    expect(stackRoutes().at(-1)).toMatchObject({ name: 'Qrcode', params: { PageNum: 0 } });
  });

  // No Token is stored, so the gate opens although an event is known; its Id and the full picture
  // address then travel with the login route.
  it("the sign-in gate's Log In names the event the user is in", async () => {
    await renderScreen('Mainscreen', undefined, {
      storage: { EventDatas: JSON.stringify({ Id: 7, Image: 'cardio.png' }) },
    });
    await act(() => requireSignIn(menuNavigation));
    await act(async () => fireEvent.press(screen.getByText('Log In')));
    expect(stackRoutes().at(-1)).toMatchObject({
      name: 'Qrcode',
      params: { PageNum: 0, eventId: 7, Image: `${BASE_URL_IMG}cardio.png` },
    });
  });

  // Only the exact text 'Physical' is stopped. An empty Type and an absent one both pass, and the
  // null row leaves the key out of storage to show the latter.
  it.each([
    ['Physical', false],
    ['', true],
    [null, true],
    ['Online', true],
  ])('attendance type %j lets through: %s', async (type, passes) => {
    await renderScreen('SpeachSchadule', undefined, {
      storage: type === null ? { Token: 'a@b.c' } : { Token: 'a@b.c', Type: type },
    });
    await act(async () => {
      expect(await passesAttendanceGate()).toBe(passes);
    });
    const message = screen.queryByText(
      'You are registered as physical, you can not see the live session',
    );
    // The message has to be absent when the gate passes and present when it refuses, so one
    // comparison serves every row.
    expect(message === null).toBe(passes);
  });

  it.each([
    ['with a session token, ends it on the backend first', 'token-1', ['Bearer token-1']],
    ['signed in by address alone, sends nothing', null, []],
  ])(
    'logout %s, removes the keys one after another, then clears the store token',
    async (_case, sessionToken, revoked) => {
      await AsyncStorage.clear();
      if (sessionToken) await AsyncStorage.setItem('SessionToken', sessionToken);
      const backend = mockBackend({ LogoutSite: success('Success') });
      const order: string[] = [];
      // Removals and the dispatch write into one shared list, which shows their order relative to
      // each other.
      const removeItem = jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key) => {
        order.push(`remove ${key}`);
      });
      const dispatch = jest.fn(() => order.push('dispatch')) as unknown as Parameters<
        typeof logout
      >[0];
      await logout(dispatch);
      expect(backend.callsTo('LogoutSite').map((call) => call.headers.Authorization)).toEqual(
        revoked,
      );
      // The match is exact and made after logout has settled, so a further removeItem or dispatch
      // in its later steps would fail here as well.
      expect(order).toEqual([
        'remove Token',
        'remove Type',
        'remove eventId',
        'remove SessionToken',
        'dispatch',
      ]);
      expect(dispatch).toHaveBeenCalledWith({ type: 'CHANGE_C_Token', Token: '' });
      removeItem.mockRestore();
    },
  );
});
