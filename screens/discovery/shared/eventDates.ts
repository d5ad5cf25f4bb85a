import type { EventSummary as CatalogueEvent } from '@/contract/records';

/** An event of the catalogue as `GetEvent` and `SearchEvent` list it; its days may be missing. */
export type EventSummary = Omit<CatalogueEvent, 'EventDates'> & {
  EventDates?: CatalogueEvent['EventDates'] | null;
};

const DIGITS = /^\d+$/;
const ROUNDING_MS = 100_000;

/**
 * Midnight UTC at the start of a date text written "year-month-day" (a first part of four
 * digits) or "day-month-year"; null when the text names no real date.
 */
export function dateTime(text: string | null | undefined): number | null {
  const parts = String(text ?? '')
    .split('-')
    .map((part) => part.trim());
  if (parts.length !== 3 || !parts.every((part) => DIGITS.test(part))) return null;
  const isYearFirst = parts[0].length === 4;
  const [yearText, monthText, dayText] = isYearFirst ? parts : [parts[2], parts[1], parts[0]];
  if (yearText.length !== 4) return null;
  const [year, month, day] = [Number(yearText), Number(monthText), Number(dayText)];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  const isRealDate = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return isRealDate ? time : null;
}

/** The date text that decides whether an event is still to come: its last day, else `Day`. */
function lastDayText(event: EventSummary): string {
  const dates = Array.isArray(event.EventDates) ? event.EventDates : [];
  return dates.length > 0 ? (dates[dates.length - 1]?.Day ?? '') : event.Day;
}

/** Events whose last day has not begun yet, by the clock rounded to 100 seconds; order kept. */
export function upcomingEvents<E extends EventSummary>(events: readonly E[], now: number): E[] {
  const roundedNow = Math.round(now / ROUNDING_MS) * ROUNDING_MS;
  return events.filter((event) => {
    const time = dateTime(lastDayText(event));
    return time !== null && roundedNow <= time;
  });
}

/** Events whose first day has begun; order kept. */
export function previousEvents<E extends EventSummary>(events: readonly E[], now: number): E[] {
  return events.filter((event) => {
    const time = dateTime(event.Day);
    return time !== null && now > time;
  });
}

/** The full list's filter by its `tarikh` parameter; anything else lists every event. */
export function filterByTarikh<E extends EventSummary>(
  events: readonly E[],
  tarikh: unknown,
  now: number,
): E[] {
  if (tarikh === 'Upcoming') return upcomingEvents(events, now);
  if (tarikh === 'Previous') return previousEvents(events, now);
  return [...events];
}
