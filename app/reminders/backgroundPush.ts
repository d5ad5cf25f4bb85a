import {
  deviceKeys,
  readDeviceJson,
  readReminderMinutes,
  writeDeviceJson,
} from '../backend/deviceStore';
import { log } from '../backend/log';
import { isSignedInToken, readKey } from '../backend/session';
import { push } from '../platform/push';

export async function readChangeAlerts(): Promise<boolean> {
  return (await readDeviceJson<unknown>(deviceKeys.changeAlerts)) === true;
}

/**
 * Tells the server what to send this device while the app is closed: reminders and change
 * alerts as the attendee set them, or nothing once both are off. Notes whether the server
 * now sends the reminders; when it cannot, the device schedules them itself.
 */
export async function syncBackgroundPush(): Promise<void> {
  const reminderMinutes = await readReminderMinutes();
  const alerts = await readChangeAlerts();
  let isServerReminding = false;
  try {
    if (reminderMinutes || alerts) {
      const token = await readKey('Token');
      const email = isSignedInToken(token) ? token : null;
      const isSubscribed = await push.subscribeInBackground({ email, reminderMinutes, alerts });
      isServerReminding = isSubscribed && reminderMinutes !== null;
    } else {
      await push.unsubscribeInBackground();
    }
  } catch (error) {
    log.error('Background push could not be set up', error);
  }
  await writeDeviceJson(deviceKeys.serverReminds, isServerReminding);
}
