import type { Reminder } from '../reminders/reminderSchedule';
import { reschedule } from '../reminders/reminderSchedule';
import type { LocalReminders } from './reminders.types';

// Browsers hold timers only while the page is open; a longer wait than this would overflow.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

const scheduled = new Map<string, { reminder: Reminder; timer: ReturnType<typeof setTimeout> }>();

const canNotify = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

function show(reminder: Reminder) {
  scheduled.delete(reminder.id);
  if (canNotify()) new Notification(reminder.title, { body: reminder.body, tag: reminder.id });
}

/** In a browser, reminders are the Notification API's, shown while the page is open. */
export const reminders: LocalReminders = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    return (await Notification.requestPermission()) === 'granted';
  },
  async replaceAll(next) {
    const current = [...scheduled.values()].map((entry) => entry.reminder);
    const { cancel, schedule } = reschedule(current, next);
    for (const id of cancel) {
      clearTimeout(scheduled.get(id)?.timer);
      scheduled.delete(id);
    }
    for (const reminder of schedule) {
      const wait = reminder.at - Date.now();
      if (wait > LONGEST_WAIT_MS) continue;
      scheduled.set(reminder.id, {
        reminder,
        timer: setTimeout(() => show(reminder), Math.max(0, wait)),
      });
    }
  },
};
