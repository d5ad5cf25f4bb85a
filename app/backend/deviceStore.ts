import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Values that this device keeps for itself, beside the session keys: they never go to the
 * backend. Each key is made by one helper so that no two modules spell it differently.
 */
export const deviceKeys = {
  /** Minutes before a bookmarked session that a reminder comes; absent: reminders are off. */
  reminderMinutes: 'device.reminderMinutes',
  /** Whether the attendee wants an alert when a bookmarked session moves. */
  changeAlerts: 'device.changeAlerts',
  /** Whether the server sends this device's reminders (web push), so the device plans none. */
  serverReminds: 'device.serverReminds',
  /** What the reminders were last planned from: the agenda's timed entries. */
  remindable: 'device.remindable',
  /** Where the user's bookmarked sessions of an event were at the last visit of the agenda. */
  agendaMemory: (email: string, eventId: string) =>
    `device.agenda.${email.trim().toLowerCase()}.${eventId}`,
  /** The language the user chose in the profile; absent: the device's own. */
  language: 'device.language',
  /** Whether programme times show the event's clock alone or the device's beside it. */
  timeDisplay: 'device.timeDisplay',
  /** The workshops that the user bookmarked from this device. */
  workshopBookmarks: (email: string) => `device.workshops.${email.trim().toLowerCase()}`,
} as const;

/** The decoded value, or undefined when the key is absent or holds no JSON. */
export async function readDeviceJson<T>(key: string): Promise<T | undefined> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as T);
  } catch {
    return undefined;
  }
}

export function writeDeviceJson(key: string, value: unknown): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

export function removeDeviceKey(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export async function readReminderMinutes(): Promise<number | null> {
  const minutes = await readDeviceJson<unknown>(deviceKeys.reminderMinutes);
  return typeof minutes === 'number' && minutes > 0 ? minutes : null;
}

/**
 * Keeps the device's list of bookmarked workshops in step with the backend's toggle answer:
 * "Add" set the bookmark, "Deleted" removed it. The contract lists no bookmarked workshops.
 */
export async function noteWorkshopBookmark(
  email: string,
  workshopId: number | string,
  answer: unknown,
): Promise<void> {
  if (answer !== 'Add' && answer !== 'Deleted') return;
  const key = deviceKeys.workshopBookmarks(email);
  const ids = new Set((await readDeviceJson<string[]>(key)) ?? []);
  if (answer === 'Add') ids.add(String(workshopId));
  else ids.delete(String(workshopId));
  await writeDeviceJson(key, [...ids]);
}

export async function bookmarkedWorkshopIds(email: string): Promise<Set<string>> {
  const ids = await readDeviceJson<unknown>(deviceKeys.workshopBookmarks(email));
  return new Set(Array.isArray(ids) ? ids.map(String) : []);
}
