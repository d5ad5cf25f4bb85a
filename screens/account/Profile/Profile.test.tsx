/*
 * Exercises the profile inside the real navigation, opened above the event home, with the backend
 * and the file saving mocked. openProfile sets up the replies, the stored session and the store,
 * navigates, and waits until either the profile or the login has appeared. The tests then change
 * single replies and move away and back, because gaining focus is what triggers a new fetch.
 * Results are read from the screen, the route stack, device storage and the recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { menuNavigation, navigationRef } from '@/app/navigation/navigationRef';
import { deviceKeys, readDeviceJson, writeDeviceJson } from '@/app/backend/deviceStore';
import { en } from '@/app/i18n/catalogues/en';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen, stackRoutes } from '@/jest/renderScreen';
import { isOverlayUp, settle, SIGNED_IN } from '@/jest/screenHelpers';
import { EXPORT_FILE } from './PrivacySettings';

/**
 * Labels come from the English catalogue, so a change of wording there does not break these tests.
 */
const { showInDirectory: DIRECTORY_SWITCH, download: DOWNLOAD_DATA } = en.profile.privacy;
const DELETE_ACCOUNT = en.profile.privacy.deleteAccount;

/**
 * Jest lifts jest.mock above this line and lets its factory refer to outer variables whose names
 * start with "mock".
 */
const mockSaveTextFile = jest.fn(async (_name: string, _text: string) => undefined);
jest.mock('@/app/platform/saveTextFile', () => ({
  // The wrapping function looks the mock up only when called, by which time the constant above has
  // its value.
  saveTextFile: (name: string, text: string) => mockSaveTextFile(name, text),
}));

const ANA = {
  Name: 'Ana',
  Familly: 'Silva',
  Company: '',
  Address: '',
  Phone: '',
  Mobile: '+351 900',
  RegisterId: 'R-17',
  Email: 'ana@example.com',
};

/** The profile opened above the event home, as the side menu opens it. */
async function openProfile(replies: object, storage: object = SIGNED_IN) {
  const backend = mockBackend(replies as never);
  // Starts on the event home, so the stack has a screen below the profile for logout to return to.
  const rendered = await renderScreen('MainScreenEvent', undefined, {
    storage: storage as Record<string, string>,
    store: {
      Customer: {
        Token: 'ana@example.com',
        idevents: 12,
        Notifications: [],
        InEvent: true,
        switchas: true,
        Pages: [],
      },
    },
  });
  act(() => menuNavigation.navigate('Profile'));
  // Two endings are accepted: the logout button when signed in, or the login route when there is
  // no session. Waiting for the button alone would time out in the signed-out test.
  await waitFor(() =>
    expect(screen.queryByText('Logout') ?? currentRoute()?.name === 'Qrcode').toBeTruthy(),
  );
  await settle();
  return { backend, ...rendered };
}

describe('Profile', () => {
  it('the first opening, while its code loads, fetches once and shows the user; no country leaves the label alone', async () => {
    const { backend } = await openProfile({ UserInformation: success(ANA) });
    // One entry in the list proves a single fetch, and its body shows that the stored token is
    // what gets sent as the email.
    expect(backend.callsTo('UserInformation').map((call) => call.body)).toEqual([
      { Email: SIGNED_IN.Token },
    ]);
    expect(screen.getByText('Ana Silva')).toBeTruthy();
    expect(screen.getByText('RegisterationId : R-17')).toBeTruthy();
    // The record has no country, so the label stands without a value.
    expect(screen.getByText('Country : ')).toBeTruthy();
    expect(screen.getByText('Email : ana@example.com')).toBeTruthy();
    expect(screen.getByText('Mobile : +351 900')).toBeTruthy();
    expect(isOverlayUp()).toBe(false);
  });

  // Leaves for the bookmarks and returns twice. The first return brings a new name, the second a
  // failed reply that must not remove it.
  it('fetches again on every focus, without the overlay, and keeps the old record on a failure', async () => {
    const { backend } = await openProfile({ UserInformation: success(ANA) });
    fireEvent.press(screen.getByText('Bookmarks'));
    await settle();
    expect(currentRoute()?.name).toBe('BookMarks');

    // Changed while the profile is out of focus, so the new name can only come from the fetch on
    // return.
    backend.setReply('UserInformation', success({ ...ANA, Name: 'Bia' }));
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByText('Bia Silva')).toBeTruthy();

    backend.setReply('UserInformation', { Result: 'Faild' });
    fireEvent.press(screen.getByText('Bookmarks'));
    act(() => navigationRef.goBack());
    await settle();
    // Three calls: the opening and one for each return.
    expect(backend.callsTo('UserInformation')).toHaveLength(3);
    expect(screen.getByText('Bia Silva')).toBeTruthy();
    expect(isOverlayUp()).toBe(false);
  });

  it('a good reply without a user record keeps the one shown; fields sent as null read as nothing', async () => {
    // A successful reply with null in place of the record: the labels are drawn without values and
    // the overlay still goes down.
    const { backend } = await openProfile({ UserInformation: success(null) });
    expect(screen.getByText('RegisterationId :')).toBeTruthy();
    expect(isOverlayUp()).toBe(false);

    // Without a surname the heading must be just "Ana", with no trailing word.
    backend.setReply('UserInformation', success({ ...ANA, Familly: null, Mobile: null }));
    fireEvent.press(screen.getByText('Bookmarks'));
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('Mobile :')).toBeTruthy();
    // Catches a missing value turned into text anywhere on the screen.
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('"My Badge" opens the badge', async () => {
    await openProfile({ UserInformation: success(ANA) });
    fireEvent.press(screen.getByText('My Badge'));
    await settle();
    expect(currentRoute()?.name).toBe('MyBadge');
  });

  it('"Logout" ends the session and goes back to the screen below', async () => {
    const { store } = await openProfile({ UserInformation: success(ANA) });
    fireEvent.press(screen.getByText('Logout'));
    await settle();
    // All three session keys must be gone from the device, and the store is checked separately
    // below.
    expect(await AsyncStorage.multiGet(['Token', 'Type', 'eventId'])).toEqual([
      ['Token', null],
      ['Type', null],
      ['eventId', null],
    ]);
    expect(store.getState().Customer.Token).toBe('');
    // A single route left shows that the profile was removed from the stack, not covered by
    // another screen.
    expect(stackRoutes().map((route) => route.name)).toEqual(['MainScreenEvent']);
  });

  it('the directory switch shows the record, sends each change, and goes back when refused', async () => {
    // The record says false, so the switch has to start off and not at its default of on.
    const { backend } = await openProfile({
      UserInformation: success({ ...ANA, ShowInDirectory: false }),
      ShowInDirectory: success('Success'),
    });
    // Looks the switch up anew on each use, so the value read is the one now on screen.
    const toggle = () => screen.getByLabelText(DIRECTORY_SWITCH);
    expect(toggle().props.value).toBe(false);
    fireEvent(toggle(), 'valueChange', true);
    await settle();
    expect(toggle().props.value).toBe(true);
    backend.setReply('ShowInDirectory', { Result: 'Faild', Answer: 'Please log in first.' });
    fireEvent(toggle(), 'valueChange', false);
    await settle();
    // Back to true, the last accepted choice, although the record still says false.
    expect(toggle().props.value).toBe(true);
    expect(screen.getByText('Please log in first.')).toBeTruthy();
    // Both attempts were sent, the refused one too, with the choice written as 1 or 0.
    expect(backend.callsTo('ShowInDirectory').map((call) => call.body)).toEqual([
      { Email: SIGNED_IN.Token, Show: 1 },
      { Email: SIGNED_IN.Token, Show: 0 },
    ]);
  });

  it('"Download my data" saves the reply as a JSON file', async () => {
    const data = { Registrations: [{ EventId: 12 }], Messages: [] };
    await openProfile({ UserInformation: success(ANA), ExportMyData: success(data) });
    fireEvent.press(screen.getByText(DOWNLOAD_DATA));
    await settle();
    // The text is compared exactly, so the two-space indentation is part of what is checked.
    expect(mockSaveTextFile).toHaveBeenCalledWith(EXPORT_FILE, JSON.stringify(data, null, 2));
  });

  it('"Delete my account" asks first; deleted, the session ends and the directory opens', async () => {
    const { backend, store } = await openProfile({
      UserInformation: success(ANA),
      DeleteAccount: success('Success'),
    });
    // Puts a reminder on the device beforehand, so the empty list at the end shows that the
    // deletion cleared it.
    await writeDeviceJson(deviceKeys.remindable, [{ key: 'session-1', title: 'Opening' }]);
    fireEvent.press(screen.getByText(DELETE_ACCOUNT));
    // Cancelling comes first and must leave the backend without a deletion call.
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(backend.callsTo('DeleteAccount')).toEqual([]);

    fireEvent.press(screen.getByText(DELETE_ACCOUNT));
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(backend.callsTo('DeleteAccount').map((call) => call.body)).toEqual([
      { Email: SIGNED_IN.Token },
    ]);
    // The session is gone from both the device and the store before the route is checked.
    expect(await AsyncStorage.getItem('Token')).toBeNull();
    expect(store.getState().Customer.Token).toBe('');
    expect(await readDeviceJson(deviceKeys.remindable)).toEqual([]);
    expect(currentRoute()?.name).toBe('Mainscreen');
  });

  it('signed out, the login takes its place without a call', async () => {
    // This storage holds no token, which is what signed out means here.
    const { backend } = await openProfile({}, { WelcomeSplasha: 'yes' });
    // The login stands directly above the event home, so going back from it cannot land on the
    // profile.
    expect(stackRoutes().map((route) => [route.name, route.params])).toEqual([
      ['MainScreenEvent', undefined],
      ['Qrcode', { PageNum: 0 }],
    ]);
    expect(backend.callsTo('UserInformation')).toEqual([]);
  });
});
