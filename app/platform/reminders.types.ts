import type { Reminder } from '../reminders/reminderSchedule';

/** Local notifications that remind of agenda entries. */
export interface LocalReminders {
  /** Asks the user when reminders are turned on; resolves whether they may be shown. */
  requestPermission(): Promise<boolean>;
  /** The app's scheduled reminders become exactly these. */
  replaceAll(reminders: readonly Reminder[]): Promise<void>;
}
