import {
  deviceKeys,
  readDeviceJson,
  readReminderMinutes,
  writeDeviceJson,
} from '../backend/deviceStore';
import { reminders } from '../platform/reminders';
import type { RemindableItem } from './reminderSchedule';
import { planReminders } from './reminderSchedule';

/**
 * Schedules the reminders anew: from the agenda's entries when it hands them over (and keeps
 * them for later), else from those it handed over last, as when the setting changes.
 */
export async function syncReminders(items?: readonly RemindableItem[]): Promise<void> {
  if (items) await writeDeviceJson(deviceKeys.remindable, items);
  const planned = items ?? (await readDeviceJson<RemindableItem[]>(deviceKeys.remindable)) ?? [];
  const minutes = await readReminderMinutes();
  await reminders.replaceAll(planReminders(planned, minutes, Date.now()));
}
