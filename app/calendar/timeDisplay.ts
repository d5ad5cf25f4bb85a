import { useEffect, useSyncExternalStore } from 'react';

import { deviceKeys, readDeviceJson, writeDeviceJson } from '../backend/deviceStore';
import { isRecord } from '../backend/replyLists';
import { readJson } from '../backend/session';
import { useLanguage } from '../i18n/i18n';
import { deviceTimeText } from './deviceTimeText';
import { deviceTimeOf, deviceTimeZone } from './eventTime';

/** Programme times on the event's clock alone, or with the device's beside them. */
export type TimeDisplay = 'event' | 'both';
export const TIME_DISPLAYS: readonly TimeDisplay[] = ['event', 'both'];

/** The time zone that the current event's stored details name, if any. */
export async function storedTimeZone(): Promise<string | undefined> {
  const details = await readJson<unknown>('EventDatas');
  const zone = details.ok && isRecord(details.value) ? details.value.TimeZone : undefined;
  return typeof zone === 'string' && zone !== '' ? zone : undefined;
}

export async function readTimeDisplay(): Promise<TimeDisplay> {
  const stored = await readDeviceJson<unknown>(deviceKeys.timeDisplay);
  return stored === 'event' ? 'event' : 'both';
}

interface Shown {
  eventZone?: string;
  display: TimeDisplay;
}

let shown: Shown = { display: 'both' };
const listeners = new Set<() => void>();
let reading: Promise<void> | null = null;

function publish(next: Shown) {
  if (next.eventZone === shown.eventZone && next.display === shown.display) return;
  shown = next;
  listeners.forEach((listener) => listener());
}

/** Reads the event's zone and the setting again (a screen that shows times asks as it opens). */
export function refreshTimeDisplay(): Promise<void> {
  reading ??= Promise.all([storedTimeZone(), readTimeDisplay()])
    .then(([eventZone, display]) => publish({ eventZone, display }))
    .finally(() => {
      reading = null;
    });
  return reading;
}

export async function chooseTimeDisplay(display: TimeDisplay): Promise<void> {
  await writeDeviceJson(deviceKeys.timeDisplay, display);
  publish({ ...shown, display });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function useTimeDisplay(): Shown {
  const current = useSyncExternalStore(subscribe, () => shown);
  useEffect(() => {
    void refreshTimeDisplay();
  }, []);
  return current;
}

/**
 * The device's reading of an event time ("06:00 your time"), or undefined when it adds
 * nothing: the same clock, floating times, or the setting asks for the event's time only.
 */
export function useDeviceTime(day: string | undefined | null, clock: string | undefined | null) {
  const language = useLanguage();
  const { eventZone, display } = useTimeDisplay();
  if (display === 'event') return undefined;
  const device = deviceTimeOf(day, clock, eventZone, deviceTimeZone());
  return device && deviceTimeText(device, language);
}
