/*
 * Hands keysToEvict small stores and compares the dropped keys, including their order.
 */
import { keysToEvict } from './keptBound';

/**
 * Each triple is key, size and savedAt.
 */
const entries = (...list: [string, number, number][]) =>
  new Map(list.map(([key, size, savedAt]) => [key, { size, savedAt }]));

describe('the bound of a kept store', () => {
  // For 'the count and the size both hold', 150 in three entries is over both limits; dropping a
  // leaves 140 in two, which meets only the count, so b goes too and 50 remains.
  it.each([
    ['everything fits', entries(['a', 40, 1], ['b', 60, 2]), { size: 100 }, []],
    [
      'the oldest go first',
      entries(['new', 50, 9], ['old', 50, 1], ['mid', 50, 5]),
      { size: 100 },
      ['old'],
    ],
    [
      'as many as needed',
      entries(['a', 80, 1], ['b', 80, 2], ['c', 30, 3]),
      { size: 100 },
      ['a', 'b'],
    ],
    [
      'too many small ones',
      entries(['a', 1, 3], ['b', 1, 1], ['c', 1, 2]),
      { size: 100, count: 2 },
      ['b'],
    ],
    [
      'the count and the size both hold',
      entries(['a', 10, 1], ['b', 90, 2], ['c', 50, 3]),
      { size: 100, count: 2 },
      ['a', 'b'],
    ],
    ['an empty store', entries(), { size: 0, count: 0 }, []],
  ])('%s', (_case, kept, bound, evicted) => {
    expect(keysToEvict(kept, bound)).toEqual(evicted);
  });
});
