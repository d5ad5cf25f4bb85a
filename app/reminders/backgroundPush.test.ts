import AsyncStorage from '@react-native-async-storage/async-storage';

import { push } from '../platform/push';
import { reminders } from '../platform/reminders';
import { syncReminders } from './syncReminders';

jest.mock('../platform/push', () => ({
  push: { subscribeInBackground: jest.fn(), unsubscribeInBackground: jest.fn() },
}));

const mockedPush = jest.mocked(push);
const mockedReminders = jest.mocked(reminders);
const ITEM = {
  key: 'session-1',
  title: 'Opening',
  hall: 'Hall A',
  start: '09:00',
  startsAt: Date.now() + 24 * 3_600_000,
};

async function store(settings: { minutes?: number; alerts?: boolean; token?: string }) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('device.remindable', JSON.stringify([ITEM]));
  if (settings.minutes)
    await AsyncStorage.setItem('device.reminderMinutes', String(settings.minutes));
  if (settings.alerts) await AsyncStorage.setItem('device.changeAlerts', 'true');
  if (settings.token) await AsyncStorage.setItem('Token', settings.token);
}

const planned = () => mockedReminders.replaceAll.mock.calls.at(-1)?.[0].length;

beforeEach(() => jest.clearAllMocks());

type Settings = { minutes?: number; alerts?: boolean };

describe('reminders and alerts sent while the app is closed', () => {
  it.each<[string, Settings, boolean, number]>([
    ['the server sends the reminders: the device plans none', { minutes: 10 }, true, 0],
    [
      'no background push here (a phone, a refused browser): the device plans them',
      { minutes: 10 },
      false,
      1,
    ],
    ['alerts only: the device still plans no reminders, there are none', { alerts: true }, true, 0],
  ])('%s', async (_case, settings, isSubscribed, count) => {
    await store({ ...settings, token: 'someone@example.com' });
    mockedPush.subscribeInBackground.mockResolvedValue(isSubscribed);
    await syncReminders();
    expect(mockedPush.subscribeInBackground).toHaveBeenCalledWith({
      email: 'someone@example.com',
      reminderMinutes: settings.minutes ?? null,
      alerts: settings.alerts ?? false,
    });
    expect(planned()).toBe(count);
  });

  it('a failed subscription leaves the reminders to the device', async () => {
    await store({ minutes: 15 });
    mockedPush.subscribeInBackground.mockRejectedValue(new Error('push service unreachable'));
    await syncReminders();
    expect(mockedPush.subscribeInBackground).toHaveBeenCalledWith(
      expect.objectContaining({ email: null }),
    );
    expect(planned()).toBe(1);
  });

  it('with both off, the server is told to stop; the agenda handing over entries asks nothing', async () => {
    await store({});
    await syncReminders();
    expect(mockedPush.unsubscribeInBackground).toHaveBeenCalledTimes(1);
    await syncReminders([ITEM]);
    expect(mockedPush.unsubscribeInBackground).toHaveBeenCalledTimes(1);
    expect(mockedPush.subscribeInBackground).not.toHaveBeenCalled();
  });

  it('signing out keeps the alerts on this device but no longer for the signed-out address', async () => {
    await store({ alerts: true, token: 'someone@example.com' });
    mockedPush.subscribeInBackground.mockResolvedValue(true);
    const { logout } = await import('../backend/gates');
    await logout(jest.fn());
    expect(mockedPush.subscribeInBackground).toHaveBeenLastCalledWith({
      email: null,
      reminderMinutes: null,
      alerts: true,
    });
  });
});
