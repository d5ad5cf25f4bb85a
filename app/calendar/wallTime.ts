/**
 * Programme times arrive as texts: a day "2027-06-05" and clock times "09:30". These helpers read
 * them into wall-clock values of the event's own place, and turn those into instants when the
 * event names its time zone.
 */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const DAY = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;
const CLOCK = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*(am|pm)?\s*$/i;

/** Minutes after midnight of a clock text, or undefined when it is none. */
export function clockMinutes(text: string | undefined | null): number | undefined {
  const match = CLOCK.exec(String(text ?? ''));
  if (!match) return undefined;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const half = match[3]?.toLowerCase();
  if (half) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (half === 'pm' ? 12 : 0);
  }
  if (hour > 24 || minute > 59 || (hour === 24 && minute > 0)) return undefined;
  return hour * 60 + minute;
}

/** Days since 1970-01-01 of a day text, or undefined when it is none. */
export function dayNumber(text: string | undefined | null): number | undefined {
  const match = DAY.exec(String(text ?? ''));
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return time / 86_400_000;
}

/** An entry's span in minutes since 1970-01-01 of its own clock; an end before its start is after midnight. */
export function spanOf(
  day: string | undefined,
  start: string | undefined,
  end: string | undefined,
): { start: number; end: number } | undefined {
  const dayStart = dayNumber(day);
  const from = clockMinutes(start);
  const until = clockMinutes(end);
  if (dayStart === undefined || from === undefined || until === undefined) return undefined;
  const base = dayStart * 1440;
  return { start: base + from, end: base + (until <= from ? until + 1440 : until) };
}

/** The wall time of a minute count since 1970-01-01 (no zone: the count is read as UTC). */
export function wallOf(minutes: number): WallTime {
  const date = new Date(minutes * 60_000);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
  };
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** Whether the text names a time zone that this device knows. */
export function isKnownTimeZone(timeZone: string | undefined | null): timeZone is string {
  if (!timeZone) return false;
  try {
    formatterFor(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** Minutes that the zone's clock is ahead of UTC at the instant. */
export function zoneOffsetMinutes(timeZone: string, instant: number): number {
  const parts = Object.fromEntries(
    formatterFor(timeZone)
      .formatToParts(new Date(instant))
      .map((part) => [part.type, part.value]),
  );
  const asUtc = Date.UTC(
    Number(parts.year),
    Number(parts.month) - 1,
    Number(parts.day),
    Number(parts.hour) % 24,
    Number(parts.minute),
    Number(parts.second),
  );
  return Math.round((asUtc - Math.floor(instant / 1000) * 1000) / 60_000);
}

/**
 * The instant (ms) of a wall-clock minute count: in the named zone, or on this device's clock
 * when the event names none. A wall time skipped by a clock change counts from the earlier offset.
 */
export function instantOf(minutes: number, timeZone?: string): number {
  if (!timeZone) {
    const wall = wallOf(minutes);
    return new Date(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute).getTime();
  }
  const asUtc = minutes * 60_000;
  const first = asUtc - zoneOffsetMinutes(timeZone, asUtc) * 60_000;
  return asUtc - zoneOffsetMinutes(timeZone, first) * 60_000;
}
