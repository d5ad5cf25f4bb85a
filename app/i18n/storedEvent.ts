import { useEffect, useSyncExternalStore } from 'react';

import { isRecord } from '../backend/replyLists';
import { readJson } from '../backend/session';
import { useLanguage } from './language';

/** What the app reads from the current event's stored details beyond the screens' own fields. */
export interface StoredEvent {
  /** The zone of every time the backend sends for the event; none: floating times. */
  timeZone?: string;
  nameAr?: string;
  hallNamesAr?: Readonly<Record<string, string>>;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

function textRecord(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const entries = Object.entries(value).filter(([, name]) => text(name) !== undefined);
  return entries.length > 0 ? (Object.fromEntries(entries) as Record<string, string>) : undefined;
}

/** The fields as the event home last stored the details (`EventDatas`). */
export async function readStoredEvent(): Promise<StoredEvent> {
  const details = await readJson<unknown>('EventDatas');
  if (!details.ok || !isRecord(details.value)) return {};
  const { TimeZone, NameAr, HallNamesAr } = details.value;
  return { timeZone: text(TimeZone), nameAr: text(NameAr), hallNamesAr: textRecord(HallNamesAr) };
}

let stored: StoredEvent = {};
const listeners = new Set<() => void>();
let reading: Promise<void> | null = null;

const same = (a: StoredEvent, b: StoredEvent) => JSON.stringify(a) === JSON.stringify(b);

/** Reads the stored details again; a screen that uses them asks as it opens. */
export function refreshStoredEvent(): Promise<void> {
  reading ??= readStoredEvent()
    .then((next) => {
      if (same(next, stored)) return;
      stored = next;
      listeners.forEach((listener) => listener());
    })
    .finally(() => {
      reading = null;
    });
  return reading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function useStoredEvent(): StoredEvent {
  const current = useSyncExternalStore(subscribe, () => stored);
  useEffect(() => {
    void refreshStoredEvent();
  }, []);
  return current;
}

/**
 * Names of the event and its halls in the attendee's language where the backend gives them
 * (Arabic), else as the contract's fields have them.
 */
export function useLocalNames() {
  const language = useLanguage();
  const { nameAr, hallNamesAr } = useStoredEvent();
  const isArabic = language === 'ar';
  return {
    eventName: (name: string | undefined | null) => (isArabic && nameAr) || (name ?? ''),
    hallName: (hall: string | undefined | null) =>
      (isArabic && hall && hallNamesAr?.[hall]) || (hall ?? ''),
  };
}
