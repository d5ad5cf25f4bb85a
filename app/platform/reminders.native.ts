import * as Notifications from 'expo-notifications';

import type { Reminder } from '../reminders/reminderSchedule';
import { reschedule } from '../reminders/reminderSchedule';
import type { LocalReminders } from './reminders.types';

const OWN_PREFIX = 'agenda-';

async function scheduledReminders(): Promise<Reminder[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests
    .filter((request) => request.identifier.startsWith(OWN_PREFIX))
    .map((request) => ({
      id: request.identifier,
      at: Number(request.content.data?.at),
      title: request.content.title ?? '',
      body: request.content.body ?? '',
    }));
}

/** On a phone, reminders are scheduled local notifications that the system shows on time. */
export const reminders: LocalReminders = {
  async requestPermission() {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },
  async replaceAll(next) {
    const { cancel, schedule } = reschedule(await scheduledReminders(), next);
    for (const id of cancel) await Notifications.cancelScheduledNotificationAsync(id);
    for (const reminder of schedule) {
      await Notifications.scheduleNotificationAsync({
        identifier: reminder.id,
        content: { title: reminder.title, body: reminder.body, data: { at: reminder.at } },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at },
      });
    }
  },
};
