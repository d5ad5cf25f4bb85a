/*
 * Table-driven checks of how flat programme rows become a list of days that each hold their halls.
 * Every case gives a name, the input rows and the exact result, and one shared body runs them
 * through `buildDayMap`. Together the cases fix the order of days and halls, which of two rows for
 * the same hall wins, and that names are matched without trimming or case folding.
 */
import { buildDayMap } from './buildDayMap';

/**
 * Leaving out the third argument gives a null link, which the cases keep apart from an empty one.
 */
const row = (Day: string, Hall: string, LinkLive: string | null = null) => ({
  Day,
  Hall,
  LinkLive,
});

describe('buildDayMap', () => {
  it.each([
    ['an empty reply', [], []],
    [
      'repeated halls keep their first row, link and all',
      [
        row('2027-06-05', 'Aster', 'a.m3u8'),
        row('2027-06-05', 'Birch'),
        row('2027-06-05', 'Aster', 'other.m3u8'),
        row('2027-06-05', 'Birch', 'b.m3u8'),
      ],
      [
        {
          Day: '2027-06-05',
          halls: [
            { HalName: 'Aster', HalLink: 'a.m3u8' },
            { HalName: 'Birch', HalLink: null },
          ],
        },
      ],
    ],
    [
      'a day with no live hall',
      [row('2027-06-05', 'Aster', ''), row('2027-06-05', 'Birch', null)],
      [
        {
          Day: '2027-06-05',
          halls: [
            { HalName: 'Aster', HalLink: '' },
            { HalName: 'Birch', HalLink: null },
          ],
        },
      ],
    ],
    [
      'unordered days stand in the order of their first row',
      [
        row('2027-06-07', 'Aster'),
        row('2027-06-05', 'Birch', 'b.m3u8'),
        row('2027-06-07', 'Cedar'),
        row('2027-06-05', 'Aster'),
      ],
      [
        {
          Day: '2027-06-07',
          halls: [
            { HalName: 'Aster', HalLink: null },
            { HalName: 'Cedar', HalLink: null },
          ],
        },
        {
          Day: '2027-06-05',
          halls: [
            { HalName: 'Birch', HalLink: 'b.m3u8' },
            { HalName: 'Aster', HalLink: null },
          ],
        },
      ],
    ],
    [
      'hall names compare as exact text',
      [row('2027-06-05', 'Aster'), row('2027-06-05', 'aster'), row('2027-06-05', 'Aster ')],
      [
        {
          Day: '2027-06-05',
          halls: [
            { HalName: 'Aster', HalLink: null },
            { HalName: 'aster', HalLink: null },
            { HalName: 'Aster ', HalLink: null },
          ],
        },
      ],
    ],
  ])('%s', (_case, rows, expected) => {
    // `toEqual` compares arrays in order, so a day or hall out of place fails too.
    expect(buildDayMap(rows)).toEqual(expected);
  });
});
