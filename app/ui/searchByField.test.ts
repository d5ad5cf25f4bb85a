/*
 * Checks which entries a search keeps, over fields that are text, a number, empty, null or absent.
 */
import { searchByField } from './searchByField';

type Entry = { id: number; Name?: string | number | null };

/**
 * Entries 3 and 5 have no name and survive each search, while 4, with an empty name, survives only
 * the empty one.
 */
const ENTRIES: Entry[] = [
  { id: 1, Name: 'Cardiac IMAGING' },
  { id: 2, Name: 'Suturing' },
  { id: 3 },
  { id: 4, Name: '' },
  { id: 5, Name: null },
  { id: 6, Name: 'Imaging for beginners' },
  { id: 7, Name: 2027 },
];

describe('searchByField', () => {
  it.each([
    ['', [1, 2, 3, 4, 5, 6, 7]],
    ['imaging', [1, 3, 5, 6]],
    ['IMAG', [1, 3, 5, 6]],
    ['sut', [2, 3, 5]],
    ['no such hall', [3, 5]],
    ['202', [3, 5, 7]],
    [' ', [1, 3, 5, 6]],
  ])('searching %p keeps %p', (searched, ids) => {
    expect(searchByField(ENTRIES, searched, (entry) => entry.Name).map(({ id }) => id)).toEqual(
      ids,
    );
  });
});
