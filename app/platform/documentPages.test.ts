import { linkAt, linksOf, pageAt, pagesAround } from './documentPages';

describe('document pages', () => {
  it.each([
    // offset, view height, page length, page count, page
    [0, 800, 1000, 10, 1],
    [599, 800, 1000, 10, 1],
    [600, 800, 1000, 10, 2],
    [9500, 800, 1000, 10, 10],
    [-40, 800, 1000, 10, 1],
    [0, 800, 0, 10, 1],
    [0, 800, 1000, 0, 1],
  ])('scrolled to %p in a view %p high, slots %p of %p pages: page %p', (...args) => {
    const [offset, height, length, count, page] = args;
    expect(pageAt(offset, height, length, count)).toBe(page);
  });

  it.each([
    [1, 200, 1, 3],
    [50, 200, 49, 52],
    [200, 200, 199, 200],
    [1, 1, 1, 1],
    [1, 0, 1, 0],
  ])('around page %p of %p, pages %p to %p are drawn', (page, count, first, last) => {
    expect(pagesAround(page, count)).toEqual({ first, last });
  });

  it('finds the web link under a point and ignores other annotations', () => {
    const links = linksOf([
      { subtype: 'Link', url: 'https://a.example', rect: [10, 700, 200, 720] },
      { subtype: 'Link', dest: 'page-2', rect: [10, 600, 200, 620] },
      { subtype: 'Text', url: 'https://b.example', rect: [0, 0, 595, 842] },
      { subtype: 'Link', url: 'https://c.example', rect: 'bad' },
      null,
    ]);
    expect(links).toEqual([{ url: 'https://a.example', rect: [10, 700, 200, 720] }]);
    expect(linkAt(links, 100, 710)).toBe('https://a.example');
    expect(linkAt(links, 100, 610)).toBeUndefined();
  });
});
