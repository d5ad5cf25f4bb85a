/*
 * Pins two rules of the event home: the order of the faculty and which tiles appear in which row.
 * Both functions are pure, so small made-up lists are enough.
 */
import type { PageSwitch } from '@/app/store/types';
import type { FacultyMember } from './eventRecord';
import { sortFaculty, tileRows } from './eventRecord';

const member = (Id: number, Name: string): FacultyMember => ({
  Id,
  Name,
  Image: '',
  UserPreFix: '',
  Biography: '',
});

describe('sortFaculty', () => {
  // In the second case bea, Ben and bo share the letter B and keep their given order; in the
  // third, an empty name sorts before a digit, and a digit before letters.
  it.each([
    [
      ['Bob', 'alice', 'Carl', 'anna'],
      ['alice', 'anna', 'Bob', 'Carl'],
    ],
    [
      ['bea', 'Ben', 'Abe', 'bo'],
      ['Abe', 'bea', 'Ben', 'bo'],
    ],
    [
      ['Zed', '', '7th Guest', 'amy'],
      ['', '7th Guest', 'amy', 'Zed'],
    ],
  ])('%j is shown as %j', (names, sorted) => {
    const members = names.map((name, i) => member(i, name));
    expect(sortFaculty(members).map((m) => m.Name)).toEqual(sorted);
  });
});

describe('tileRows', () => {
  // Id is one more than the index, so a lookup by Id instead of position would fail these cases.
  const pages = (on: number[], length = 21): PageSwitch[] =>
    Array.from({ length }, (_, i) => ({ Id: i + 1, Name: `P${i}`, Status: on.includes(i) }));
  const indices = (rows: ReturnType<typeof tileRows>) => rows.map((row) => row.map((t) => t.index));

  // In the last case the list ends at index 14, so 16 finds no entry and its row disappears.
  it.each([
    [
      'everything on, with the document entry',
      pages([13, 14, 15, 16, 17, 18, 20]),
      [
        [13, 14, 15],
        [16, 20, 17, 18],
      ],
    ],
    [
      'only 19 entries',
      pages([13, 14, 15, 16, 17, 18], 19),
      [
        [13, 14, 15],
        [16, 17, 18],
      ],
    ],
    ['the first row all off', pages([16, 18, 20]), [[16, 20, 18]]],
    ['16 to 18 off: the document tile goes too', pages([14, 20]), [[14]]],
    ['a short list from the backend', pages([13, 16], 15), [[13]]],
  ])('%s', (_case, list, expected) => {
    expect(indices(tileRows(list))).toEqual(expected);
  });
});
