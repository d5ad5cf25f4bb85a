/*
 * Checks which agenda rows are reported as overlapping, from rows built with only a key, a day,
 * times and, for a talk, the key of its session. The table looks at which rows clash at all,
 * including at midnight and for rows that cannot be placed in time. The last test looks at the
 * names listed for each row.
 */
import type { AgendaItem } from './agendaItems';
import { findClashes } from './findClashes';

/**
 * The title repeats the key, so the titles that the finder reports can be read as keys. A key
 * starting with `talk` makes the row a talk.
 */
const item = (
  key: string,
  day: string | undefined,
  start: string,
  end: string,
  sessionKey?: string,
): AgendaItem => ({
  key,
  kind: key.startsWith('talk') ? 'talk' : 'session',
  title: key,
  day,
  start,
  end,
  hall: '',
  colour: '',
  sessionKey,
  record: {},
});

/**
 * Only rows with a clash have an entry in the map. Sorting keeps the table free of the order in
 * which pairs were found.
 */
const clashingKeys = (items: AgendaItem[]) => [...findClashes(items).keys()].sort();

describe('clash finder', () => {
  // An end before its start falls on the next day: 23:00 to 01:00 on the 5th overlaps 00:30 on the
  // 6th, but not 09:00 on the 5th. A talk is skipped only against its own session, so `talk-7` and
  // `session-1` each clash with `session-2`.
  it.each([
    [
      'overlapping on the same day',
      [item('a', '2027-06-05', '09:00', '10:30'), item('b', '2027-06-05', '10:00', '11:00')],
      ['a', 'b'],
    ],
    [
      'one inside the other',
      [item('a', '2027-06-05', '09:00', '12:00'), item('b', '2027-06-05', '10:00', '10:20')],
      ['a', 'b'],
    ],
    [
      'touching ends are no clash',
      [item('a', '2027-06-05', '09:00', '10:00'), item('b', '2027-06-05', '10:00', '11:00')],
      [],
    ],
    [
      'same times on different days',
      [item('a', '2027-06-05', '09:00', '10:00'), item('b', '2027-06-06', '09:00', '10:00')],
      [],
    ],
    [
      'across midnight into the next day',
      [item('a', '2027-06-05', '23:00', '01:00'), item('b', '2027-06-06', '00:30', '02:00')],
      ['a', 'b'],
    ],
    [
      'ending at midnight touches the next day',
      [item('a', '2027-06-05', '22:00', '00:00'), item('b', '2027-06-06', '00:00', '01:00')],
      [],
    ],
    [
      'across midnight, not reaching the morning',
      [item('a', '2027-06-05', '23:00', '01:00'), item('b', '2027-06-05', '09:00', '10:00')],
      [],
    ],
    [
      'same session bookmarked as session and talk',
      [
        item('session-1', '2027-06-05', '09:00', '10:30'),
        item('talk-7', '2027-06-05', '09:00', '09:18', 'session-1'),
      ],
      [],
    ],
    [
      'a talk clashes with another session',
      [
        item('session-1', '2027-06-05', '09:00', '10:30'),
        item('talk-7', '2027-06-05', '09:00', '09:18', 'session-1'),
        item('session-2', '2027-06-05', '09:10', '09:40'),
      ],
      ['session-1', 'session-2', 'talk-7'],
    ],
    [
      'rows without a day never clash',
      [item('w', undefined, '09:00', '12:00'), item('a', '2027-06-05', '09:00', '10:00')],
      [],
    ],
    [
      'unreadable times never clash',
      [item('a', '2027-06-05', 'soon', 'later'), item('b', '2027-06-05', '09:00', '10:00')],
      [],
    ],
  ])('%s', (_case, items, expected) => {
    expect(clashingKeys(items)).toEqual(expected);
  });

  it('names every row that a row clashes with', () => {
    const clashes = findClashes([
      item('a', '2027-06-05', '09:00', '12:00'),
      item('b', '2027-06-05', '09:30', '10:00'),
      item('c', '2027-06-05', '11:00', '11:30'),
    ]);
    // Names follow the order of the rows, so `b` comes before `c`. Those two do not name each
    // other, as `b` ends at 10:00 and `c` starts at 11:00.
    expect(Object.fromEntries(clashes)).toEqual({ a: ['b', 'c'], b: ['a'], c: ['a'] });
  });
});
