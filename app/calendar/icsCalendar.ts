import type { WallTime } from './wallTime';
import { isKnownTimeZone, spanOf, wallOf, zoneOffsetMinutes } from './wallTime';

/** One entry of the attendee's calendar, with its times as the programme sends them. */
export interface CalendarEntry {
  /** Stable across exports, so a calendar that imports the file again updates the entry. */
  uid: string;
  title: string;
  location?: string;
  description?: string;
  day: string;
  start: string;
  end: string;
}

export interface CalendarOptions {
  /** The event's time zone; without one the times are written as floating local times. */
  timeZone?: string;
  /** When the file is made (DTSTAMP). */
  stamp: Date;
}

const MAX_LINE_OCTETS = 75;
const UID_DOMAIN = 'korvana-conference.app';

/** Only entries with a readable day and times can go into a calendar. */
export const isWritable = (entry: CalendarEntry) =>
  spanOf(entry.day, entry.start, entry.end) !== undefined;

export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Splits a content line into lines of at most 75 octets; continuation lines start with a space. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    if (octets + size > MAX_LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines.join('\r\n');
}

const two = (value: number) => String(value).padStart(2, '0');

const dateTimeText = (wall: WallTime) =>
  `${wall.year}${two(wall.month)}${two(wall.day)}T${two(wall.hour)}${two(wall.minute)}00`;

const utcText = (date: Date) =>
  `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}T` +
  `${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`;

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${two(Math.floor(size / 60))}${two(size % 60)}`;
}

interface Onset {
  at: number;
  from: number;
  to: number;
}

const DAY_MS = 86_400_000;

/** The zone's clock changes between two instants, found day by day and then to the minute. */
function onsetsBetween(timeZone: string, first: number, last: number): Onset[] {
  const onsets: Onset[] = [];
  let before = first;
  let offset = zoneOffsetMinutes(timeZone, before);
  for (let after = first + DAY_MS; after <= last + DAY_MS; after += DAY_MS) {
    const next = zoneOffsetMinutes(timeZone, after);
    if (next !== offset) {
      let [low, high] = [before, after];
      while (high - low > 60_000) {
        const middle = low + Math.floor((high - low) / 120_000) * 60_000;
        if (zoneOffsetMinutes(timeZone, middle) === offset) low = middle;
        else high = middle;
      }
      onsets.push({ at: high, from: offset, to: next });
      offset = next;
    }
    before = after;
  }
  return onsets;
}

function zoneLines(timeZone: string, spans: { start: number; end: number }[]): string[] {
  const first = Date.UTC(wallOf(Math.min(...spans.map((span) => span.start))).year, 0, 1);
  const last = Date.UTC(wallOf(Math.max(...spans.map((span) => span.end))).year, 11, 31);
  const initial = zoneOffsetMinutes(timeZone, first);
  const onsets: Onset[] = [
    { at: first, from: initial, to: initial },
    ...onsetsBetween(timeZone, first, last),
  ];
  return [
    'BEGIN:VTIMEZONE',
    `TZID:${timeZone}`,
    ...onsets.flatMap(({ at, from, to }) => {
      const kind = to > from ? 'DAYLIGHT' : 'STANDARD';
      return [
        `BEGIN:${kind}`,
        `DTSTART:${dateTimeText(wallOf(Math.round(at / 60_000) + from))}`,
        `TZOFFSETFROM:${offsetText(from)}`,
        `TZOFFSETTO:${offsetText(to)}`,
        `END:${kind}`,
      ];
    }),
    'END:VTIMEZONE',
  ];
}

function eventLines(entry: CalendarEntry, stamp: string, timeZone: string | undefined): string[] {
  const span = spanOf(entry.day, entry.start, entry.end);
  if (!span) return [];
  const zone = timeZone ? `;TZID=${timeZone}` : '';
  return [
    'BEGIN:VEVENT',
    `UID:${entry.uid}@${UID_DOMAIN}`,
    `DTSTAMP:${stamp}`,
    `DTSTART${zone}:${dateTimeText(wallOf(span.start))}`,
    `DTEND${zone}:${dateTimeText(wallOf(span.end))}`,
    `SUMMARY:${escapeText(entry.title)}`,
    ...(entry.location ? [`LOCATION:${escapeText(entry.location)}`] : []),
    ...(entry.description ? [`DESCRIPTION:${escapeText(entry.description)}`] : []),
    'END:VEVENT',
  ];
}

/** An iCalendar file of the entries whose times can be read; a zone this device does not know is left out. */
export function writeCalendar(entries: readonly CalendarEntry[], options: CalendarOptions): string {
  const writable = entries.filter(isWritable);
  const timeZone = isKnownTimeZone(options.timeZone) ? options.timeZone : undefined;
  const spans = writable.flatMap((entry) => spanOf(entry.day, entry.start, entry.end) ?? []);
  const stamp = utcText(options.stamp);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Korvana Conference//Attendee app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(timeZone && spans.length > 0 ? zoneLines(timeZone, spans) : []),
    ...writable.flatMap((entry) => eventLines(entry, stamp, timeZone)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
