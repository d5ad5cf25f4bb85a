import {
  deviceKeys,
  readDeviceJson,
  readReminderMinutes,
  writeDeviceJson,
} from '../backend/deviceStore';
import { reminders } from '../platform/reminders';
import { syncBackgroundPush } from './backgroundPush';
import type { RemindableItem } from './reminderSchedule';
import { planReminders } from './reminderSchedule';

/**
 * Schedules the reminders anew: from the agenda's entries when it hands them over (and keeps
 * them for later), else from those it handed over last, as at start or when a setting changes;
 * then the server hears of the settings too. The device schedules none while the server sends
 * them, so each reminder comes once.
 */
export async function syncReminders(items?: readonly RemindableItem[]): Promise<void> {
  if (items) await writeDeviceJson(deviceKeys.remindable, items);
  else await syncBackgroundPush();
  const planned = items ?? (await readDeviceJson<RemindableItem[]>(deviceKeys.remindable)) ?? [];
  const minutes = await readReminderMinutes();
  const isServerReminding = (await readDeviceJson<unknown>(deviceKeys.serverReminds)) === true;
  await reminders.replaceAll(isServerReminding ? [] : planReminders(planned, minutes, Date.now()));
}
