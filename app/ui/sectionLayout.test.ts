import { sectionLayout } from './sectionLayout';

describe('layout of a sectioned list with fixed heights', () => {
  // Two sections, of two rows and of one: heading 10, rows 30, footers drawn empty.
  const layoutOf = sectionLayout([2, 1], 10, 30);

  it.each([
    [0, 0, 10, 'first heading'],
    [1, 10, 30, 'first row'],
    [2, 40, 30, 'second row'],
    [3, 70, 0, 'first footer'],
    [4, 70, 10, 'second heading'],
    [5, 80, 30, 'its row'],
    [6, 110, 0, 'second footer'],
  ])('entry %p lies at %p, %p high (%s)', (index, offset, length) => {
    expect(layoutOf(index)).toEqual({ index, offset, length });
  });
});
