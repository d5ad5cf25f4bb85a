import { isRecord } from '@/app/backend/replyLists';
import { dayNumber, isKnownTimeZone, zoneOffsetMinutes } from '@/app/calendar/wallTime';
import { localDigits } from '@/app/i18n/i18n';
import type { Language } from '@/app/i18n/language';
import type { CreditDay, CreditedSession, Credits } from '@/contract/records';

export const NO_CREDITS: Credits = {
  Sessions: [],
  Days: [],
  Total: 0,
  DayCap: 0,
  CertificatesOpen: false,
  LastDay: '',
};

const numberOr0 = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

const textOf = (value: unknown) => (value == null ? '' : String(value));

const sessionOf = (row: Record<string, unknown>): CreditedSession => ({
  SessionId: numberOr0(row.SessionId),
  Name: textOf(row.Name),
  Day: textOf(row.Day),
  Start: textOf(row.Start),
  Expire: textOf(row.Expire),
  Minutes: numberOr0(row.Minutes),
  Credits: numberOr0(row.Credits),
});

const dayOf = (row: Record<string, unknown>): CreditDay => ({
  Day: textOf(row.Day),
  Earned: numberOr0(row.Earned),
  Credited: numberOr0(row.Credited),
});

const rowsOf = <T>(value: unknown, make: (row: Record<string, unknown>) => T): T[] =>
  Array.isArray(value) ? value.filter(isRecord).map(make) : [];

/** The attendee's credits from any answer; a field left out or of another kind reads as none. */
export function readCredits(answer: unknown): Credits | undefined {
  if (!isRecord(answer)) return undefined;
  return {
    Sessions: rowsOf(answer.Sessions, sessionOf),
    Days: rowsOf(answer.Days, dayOf),
    Total: numberOr0(answer.Total),
    DayCap: numberOr0(answer.DayCap),
    CertificatesOpen: answer.CertificatesOpen === true,
    LastDay: textOf(answer.LastDay),
  };
}

/** Days since 1970-01-01 of the date at the instant: on the event's clock, or the device's. */
export function dayAt(instant: number, timeZone?: string): number {
  const offset = isKnownTimeZone(timeZone)
    ? zoneOffsetMinutes(timeZone, instant)
    : -new Date(instant).getTimezoneOffset();
  return Math.floor((instant / 60_000 + offset) / 1440);
}

/** A certificate is given once staff open them, or once the event's last day is over. */
export function mayDownloadCertificate(credits: Credits, now: number, timeZone?: string): boolean {
  if (credits.CertificatesOpen) return true;
  const lastDay = dayNumber(credits.LastDay);
  return lastDay !== undefined && lastDay < dayAt(now, timeZone);
}

/** The days on which the daily cap counted fewer credits than were earned. */
export const cappedDays = (credits: Credits): CreditDay[] =>
  credits.Days.filter((day) => day.Credited < day.Earned);

/** Credits as a short number: whole, or with the quarters it holds (1.25), in the language's digits. */
export const creditText = (credits: number, language?: Language) =>
  localDigits(String(Math.round(credits * 100) / 100), language);
