/*
 * Checks the phone's push messaging with both Expo modules mocked. Each test catches what the code
 * hands to Expo, a listener or a task, and then calls it as the system would, so delivery is
 * tested without a device.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { push } from './push.native';

// Registering a task returns a promise here because the code under test chains a catch onto it.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  registerTaskAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const mocked = jest.mocked(Notifications);

describe('native push messaging', () => {
  it('asks for permission and reads the device token, or none when it cannot', async () => {
    mocked.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
    expect(await push.requestPermission()).toBe(false);
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-123' });
    expect(await push.getToken()).toBe('fcm-123');
    mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no services'));
    // A rejected token request must turn into null, not reach the caller.
    expect(await push.getToken()).toBeNull();
  });

  it('hands foreground messages on as title, body and data, until unsubscribed', () => {
    const remove = jest.fn();
    let deliver: (notification: unknown) => void = () => undefined;
    mocked.addNotificationReceivedListener.mockImplementation((listener) => {
      // Keeps the listener the code registered, so that the test can deliver a notification
      // itself.
      deliver = listener as typeof deliver;
      return { remove };
    });
    const handler = jest.fn();
    const unsubscribe = push.onForegroundMessage(handler);
    deliver({ request: { content: { title: 'Hall A', body: 'Starts now', data: { hall: 1 } } } });
    expect(handler).toHaveBeenCalledWith({
      title: 'Hall A',
      body: 'Starts now',
      data: { hall: 1 },
    });
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  it('runs the background handler from the registered task', async () => {
    const handler = jest.fn();
    push.setBackgroundHandler(handler);
    // Taken from the first recorded call, which works as long as no earlier test in this run sets
    // a background handler. The name is compared below because defining and registering must use
    // the same one.
    const [name, task] = jest.mocked(TaskManager.defineTask).mock.calls[0];
    expect(mocked.registerTaskAsync).toHaveBeenCalledWith(name);
    await (task as (body: unknown) => Promise<void>)({ data: { id: 7 }, error: null });
    // A background message carries data only, without title or body.
    expect(handler).toHaveBeenCalledWith({ data: { id: 7 } });
  });
});
