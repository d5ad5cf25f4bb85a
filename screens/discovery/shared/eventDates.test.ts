/*
 * Checks how event dates are parsed and how events are sorted into upcoming and previous. Each
 * test passes its own `now`, so the results do not depend on the day the suite runs.
 */
import type { EventSummary } from './eventDates';
import { dateTime, filterByTarikh, previousEvents, upcomingEvents } from './eventDates';

/**
 * Leaves `EventDates` empty unless last days are given, which makes `Day` decide whether the event
 * is upcoming.
 */
const event = (Id: number, Day: string, lastDays: string[] = []): EventSummary => ({
  Id,
  Name: `Event ${Id}`,
  Image: '',
  Day,
  Hour: '09:00',
  Country: '',
  City: '',
  EventDates: lastDays.map((day) => ({ Day: day })),
});

/**
 * Months count from zero in `Date.UTC`, so 2 is March.
 */
const MIDNIGHT_5_MARCH_2027 = Date.UTC(2027, 2, 5);

describe('dateTime', () => {
  // Impossible dates must give null, not roll over: `Date.UTC` alone would turn 29 February 2027
  // into 1 March.
  it.each([
    ['2027-03-05', MIDNIGHT_5_MARCH_2027],
    ['2021-03-05', Date.UTC(2021, 2, 5)],
    ['2030-12-31', Date.UTC(2030, 11, 31)],
    ['05-03-2027', MIDNIGHT_5_MARCH_2027],
    ['5-3-2027', MIDNIGHT_5_MARCH_2027],
    [' 2027 - 03 - 05 ', MIDNIGHT_5_MARCH_2027],
    ['2027-02-29', null],
    ['31-04-2027', null],
    ['2027-13-01', null],
    ['05-03-27', null],
    ['2027-03', null],
    ['2027-03-05-01', null],
    ['2027-03-05T10:00', null],
    ['', null],
    [null, null],
  ])('%j gives %p', (text, expected) => {
    expect(dateTime(text)).toBe(expected);
  });
});

describe('upcomingEvents', () => {
  // `Day` is already past on 5 March, so keeping this event proves that the last entry of
  // `EventDates` was read.
  const todayOnly = event(1, '2027-03-01', ['2027-03-04', '2027-03-05']);

  // Midnight is a whole multiple of 100,000 ms, so 49,999 ms rounds back to it and the event
  // stays, while 50,000 ms rounds up to 100,000 and drops it.
  it.each([
    ['49.9 s after midnight, rounded down to midnight', MIDNIGHT_5_MARCH_2027 + 49_999, [1]],
    ['50 s after midnight, rounded up past it', MIDNIGHT_5_MARCH_2027 + 50_000, []],
    ['the evening before', MIDNIGHT_5_MARCH_2027 - 4 * 3_600_000, [1]],
    ['an hour after midnight', MIDNIGHT_5_MARCH_2027 + 3_600_000, []],
  ])('an event whose last day is 5 March, at %s', (_when, now, kept) => {
    expect(upcomingEvents([todayOnly], now).map((e) => e.Id)).toEqual(kept);
  });

  it('reads the last of the event dates, else Day, keeps reply order and drops unreadable dates', () => {
    const now = Date.UTC(2027, 0, 1);
    const events = [
      event(1, '2026-12-01', ['2026-12-01', '2027-06-02']),
      event(2, '2027-06-01', ['2026-12-31']),
      event(3, '2028-01-10'),
      event(4, '10-01-2028'),
      event(5, 'soon'),
      { ...event(6, '2027-05-01'), EventDates: null },
    ];
    // Event 2 goes because its last date, 31 December 2026, is over, although its `Day` is in June
    // 2027.
    expect(upcomingEvents(events, now).map((e) => e.Id)).toEqual([1, 3, 4, 6]);
  });
});

describe('previousEvents and the tarikh filter', () => {
  const now = Date.UTC(2027, 0, 10, 12);
  // Started before now but its last day is still to come: listed under both.
  const running = event(1, '2027-01-09', ['2027-01-09', '2027-01-11']);
  const past = event(2, '2026-05-01', ['2026-05-01']);
  const future = event(3, '2027-02-01', ['2027-02-01']);
  // Slashes make `Day` unreadable, and the readable last date is past, so this event appears only
  // in the unfiltered lists.
  const unreadable = event(4, '2027/01/01', ['2027-01-01']);
  const events = [running, past, future, unreadable];

  it('lists by Day against the clock unrounded, never an unreadable Day', () => {
    expect(previousEvents(events, now).map((e) => e.Id)).toEqual([1, 2]);
    // At exactly midnight the comparison is strict, so the event has not yet begun.
    expect(
      previousEvents([event(5, '2027-01-10')], Date.UTC(2027, 0, 10)).map((e) => e.Id),
    ).toEqual([]);
  });

  it.each([
    ['Upcoming', [1, 3]],
    ['Previous', [1, 2]],
    [undefined, [1, 2, 3, 4]],
    [7, [1, 2, 3, 4]],
  ])('tarikh %p lists %p', (tarikh, ids) => {
    expect(filterByTarikh(events, tarikh, now).map((e) => e.Id)).toEqual(ids);
  });
});
