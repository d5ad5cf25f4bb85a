/*
 * Connects the app's push messaging to Expo's notification and task modules. Foreground
 * notifications are reduced to title, body and data before a handler sees them, while background
 * ones arrive through a named task and carry data alone. Listener methods return a function that
 * removes just their own subscription.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { PushHandler, PushMessage, PushMessaging } from './push.types';

const BACKGROUND_TASK = 'background-push';

/**
 * Expo reports a missing title or body as null, while the message type leaves them undefined;
 * missing data becomes an empty object.
 */
function toMessage(content: Notifications.NotificationContent): PushMessage {
  return {
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: (content.data ?? {}) as Record<string, unknown>,
  };
}

export const push: PushMessaging = {
  async requestPermission() {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },
  async getToken() {
    try {
      return (await Notifications.getDevicePushTokenAsync()).data as string;
    } catch {
      return null;
    }
  },
  onForegroundMessage(handler: PushHandler) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      handler(toMessage(notification.request.content)),
    );
    return () => subscription.remove();
  },
  setBackgroundHandler(handler: PushHandler) {
    // The task is defined before it is registered under the same name. A run that reports an error
    // never reaches the handler.
    TaskManager.defineTask(BACKGROUND_TASK, async ({ data, error }) => {
      if (!error) handler({ data: (data ?? {}) as Record<string, unknown> });
    });
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
  },
  // The companion server reaches browsers only; a phone schedules its own reminders.
  async subscribeInBackground() {
    // By the interface's contract, false leaves the reminders to the device.
    return false;
  },
  async unsubscribeInBackground() {},
  onOpenScreen(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const screen = response.notification.request.content.data?.screen;
      // Notification data is free-form, so only a text value counts as a screen.
      if (typeof screen === 'string') handler(screen);
    });
    return () => subscription.remove();
  },
};
