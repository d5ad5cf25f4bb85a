/*
 * Most checks write a calendar and parse it back with ical.js, so they compare instants and
 * property values instead of the writer's text. Line endings, folding and escaping are checked on
 * the raw text, because parsing would undo them. The parser's time zone registry is shared by the
 * tests, so it is reset after each one.
 */
import ICAL from 'ical.js';

import type { CalendarEntry } from './icsCalendar';
import { escapeText, foldLine, writeCalendar } from './icsCalendar';

const stamp = new Date(Date.UTC(2027, 5, 1, 8, 0, 0));
const entry = (overrides: Partial<CalendarEntry> = {}): CalendarEntry => ({
  uid: 'session-1',
  title: 'Cardiology Update',
  location: 'Hall A',
  day: '2027-06-05',
  start: '09:30',
  end: '11:00',
  ...overrides,
});

function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // The file's own zone definitions are registered before any event is read, so a TZID resolves to
  // the offsets the writer produced.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  return calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
}

/**
 * Takes the month as 1 to 12 and gives seconds, the unit of `toUnixTime`.
 */
const utc = (...parts: [number, number, number, number, number]) =>
  Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]) / 1000;

afterEach(() => ICAL.TimezoneService.reset());

describe('calendar file, parsed back', () => {
  // Expected instants are the wall time less the zone's offset: 09:30 in Dubai (+4) is 05:30 UTC.
  // An end of 01:00 after a 23:00 start falls on the next day, so it is 21:00 UTC on the first.
  it.each([
    [
      'a zone without clock changes',
      'Asia/Dubai',
      entry(),
      utc(2027, 6, 5, 5, 30),
      utc(2027, 6, 5, 7, 0),
    ],
    [
      'a zone in summer time',
      'Europe/Berlin',
      entry({ day: '2027-07-01' }),
      utc(2027, 7, 1, 7, 30),
      utc(2027, 7, 1, 9, 0),
    ],
    [
      'a zone in winter time',
      'Europe/Berlin',
      entry({ day: '2027-12-01' }),
      utc(2027, 12, 1, 8, 30),
      utc(2027, 12, 1, 10, 0),
    ],
    ['a zone at UTC+0', 'Africa/Abidjan', entry(), utc(2027, 6, 5, 9, 30), utc(2027, 6, 5, 11, 0)],
    [
      'across midnight',
      'Asia/Dubai',
      entry({ start: '23:00', end: '01:00' }),
      utc(2027, 6, 5, 19, 0),
      utc(2027, 6, 5, 21, 0),
    ],
  ])('%s: start and end are the same instants', (_case, timeZone, item, start, end) => {
    const text = writeCalendar([item], { timeZone, stamp });
    // An offset of zero is written +0000: -0000 means an unknown offset.
    expect(text).not.toContain('-0000');
    const [event] = parsed(text);
    expect(event.startDate.zone.tzid).toBe(timeZone);
    expect([event.startDate.toUnixTime(), event.endDate.toUnixTime()]).toEqual([start, end]);
  });

  it('keeps the texts, the uid and the stamp, and leaves out entries without readable times', () => {
    // An empty day and the start "soon" each leave `spanOf` without a result, so just the first
    // entry is written.
    const events = parsed(
      writeCalendar(
        [
          entry({ title: 'Heart; lungs, and \\ kidneys\nday two', location: 'Hall B, level 2' }),
          entry({ uid: 'workshop-3', day: '', title: 'Undated' }),
          entry({ uid: 'talk-2', start: 'soon' }),
        ],
        { timeZone: 'Asia/Dubai', stamp },
      ),
    );
    expect(events).toHaveLength(1);
    expect(events[0].summary).toBe('Heart; lungs, and \\ kidneys\nday two');
    expect(events[0].location).toBe('Hall B, level 2');
    expect(events[0].uid).toBe('session-1@korvana-conference.app');
    expect(events[0].component.getFirstPropertyValue('dtstamp')?.toString()).toBe(
      '2027-06-01T08:00:00Z',
    );
  });

  // An unknown zone is dropped before writing, so both cases take the same path and carry no TZID.
  it.each([
    ['no zone', undefined],
    ['a zone the device does not know', 'Mars/Olympus'],
  ])('%s: floating local times and no VTIMEZONE', (_case, timeZone) => {
    const text = writeCalendar([entry()], { timeZone, stamp });
    expect(text).not.toContain('VTIMEZONE');
    const [event] = parsed(text);
    expect(event.startDate.zone.tzid).toBe('floating');
    expect(event.startDate.toString()).toBe('2027-06-05T09:30:00');
  });
});

describe('line rules', () => {
  // The title has 160 characters but 240 octets, so folding by character count would exceed the
  // limit.
  const text = writeCalendar(
    [entry({ title: 'Ünïcödé '.repeat(20), description: 'x'.repeat(300) })],
    { timeZone: 'Europe/Berlin', stamp },
  );
  const lines = text.split('\r\n');

  it('ends every line with CRLF and has no bare line feeds', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('keeps every line within 75 octets', () => {
    const sizes = lines.map((line) => new TextEncoder().encode(line).length);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(75);
  });

  // After the 8 octets of "SUMMARY:", 33 two-octet letters reach 74; the next would make 76, so it
  // moves whole to the next line.
  it.each([
    ['ASCII', 'A'.repeat(200)],
    ['two-octet letters never split', 'é'.repeat(100)],
    ['four-octet signs never split', '😀'.repeat(40)],
  ])('folding %s unfolds to the same line', (_case, line) => {
    const folded = foldLine(`SUMMARY:${line}`);
    expect(folded.split('\r\n').every((part) => new TextEncoder().encode(part).length <= 75)).toBe(
      true,
    );
    expect(folded.replace(/\r\n /g, '')).toBe(`SUMMARY:${line}`);
  });

  // Backslashes must be escaped first, or those added for the other signs would be doubled; CRLF
  // counts as one break.
  it.each([
    ['a;b', 'a\\;b'],
    ['a,b', 'a\\,b'],
    ['a\\b', 'a\\\\b'],
    ['a\nb', 'a\\nb'],
    ['a\r\nb', 'a\\nb'],
  ])('escapes %j', (raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
  });
});
