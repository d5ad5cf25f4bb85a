import { useSyncExternalStore } from 'react';

import { deviceKeys, readDeviceJson, writeDeviceJson } from '../backend/deviceStore';
import { useLanguage } from '../i18n/language';
import { useStoredEvent } from '../i18n/storedEvent';
import { deviceTimeText } from './deviceTimeText';
import { deviceTimeOf, deviceTimeZone } from './eventTime';

/** Programme times on the event's clock alone, or with the device's beside them. */
export type TimeDisplay = 'event' | 'both';
export const TIME_DISPLAYS: readonly TimeDisplay[] = ['event', 'both'];

let display: TimeDisplay = 'both';
let hasRead = false;
const listeners = new Set<() => void>();

function publish(next: TimeDisplay) {
  if (next === display) return;
  display = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  if (!hasRead) {
    hasRead = true;
    void readDeviceJson<unknown>(deviceKeys.timeDisplay).then((stored) =>
      publish(stored === 'event' ? 'event' : 'both'),
    );
  }
  return () => {
    listeners.delete(listener);
  };
};

export async function chooseTimeDisplay(next: TimeDisplay): Promise<void> {
  await writeDeviceJson(deviceKeys.timeDisplay, next);
  publish(next);
}

export const useTimeDisplay = () => useSyncExternalStore(subscribe, () => display);

/**
 * The device's reading of an event time ("06:00 your time"), or undefined when it adds
 * nothing: the same clock, floating times, or the setting asks for the event's time only.
 */
export function useDeviceTime(day: string | undefined | null, clock: string | undefined | null) {
  const language = useLanguage();
  const { timeZone } = useStoredEvent();
  if (useTimeDisplay() === 'event') return undefined;
  const device = deviceTimeOf(day, clock, timeZone, deviceTimeZone());
  return device && deviceTimeText(device, language);
}
