import type { KeptIndex } from './keptFiles';
import { byteRange, keepInIndex, parseIndex } from './keptFiles';

describe('the range a kept copy answers', () => {
  it.each([
    ['bytes=0-', 1000, { start: 0, end: 999 }],
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=900-2000', 1000, { start: 900, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=-5000', 1000, { start: 0, end: 999 }],
    [' bytes=10-10 ', 1000, { start: 10, end: 10 }],
    ['bytes=1000-', 1000, null],
    ['bytes=50-10', 1000, null],
    ['bytes=-0', 1000, null],
    ['bytes=-', 1000, null],
    ['bytes=0-10,20-30', 1000, null],
    ['items=0-10', 1000, null],
    ['bytes=0-', 0, null],
  ])('%j of %d bytes', (header, length, range) => {
    expect(byteRange(header, length)).toEqual(range);
  });
});

describe('the index of kept files', () => {
  const index: KeptIndex = [
    ['/Images/a.jpg', { size: 40, savedAt: 1 }],
    ['/Images/b.pdf', { size: 50, savedAt: 2 }],
  ];

  it.each([
    ['a new file that fits', '/Images/c.jpg', 10, { size: 100 }, [], ['a', 'b', 'c']],
    ['past the size, the oldest go', '/Images/c.jpg', 50, { size: 100 }, ['a'], ['b', 'c']],
    ['past the count', '/Images/c.jpg', 1, { size: 100, count: 2 }, ['a'], ['b', 'c']],
    ['a file kept again is the newest', '/Images/a.jpg', 40, { size: 80 }, ['b'], ['a']],
    ['a file larger than all is not kept', '/Images/c.jpg', 200, { size: 100 }, ['a', 'b'], []],
  ])('%s', (_case, address, size, bound, dropped, kept) => {
    const after = keepInIndex(index, address, { size, savedAt: 3 }, bound);
    const name = (path: string) => path.replace(/^\/Images\/(\w)\.\w+$/, '$1');
    expect(after.dropped.map(name)).toEqual(dropped);
    expect(after.index.map(([path]) => name(path))).toEqual(kept);
  });

  it.each([
    ['its own text', JSON.stringify(index), index],
    ['nothing stored', null, []],
    ['text that is no JSON', '{[', []],
    ['rows of another shape', '[["/Images/a.jpg", {"size": "40"}], 5]', []],
  ])('is read back from %s', (_case, text, read) => {
    expect(parseIndex(text)).toEqual(read);
  });
});
