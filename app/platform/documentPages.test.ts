/*
 * Checks the page and zoom arithmetic of the document view with plain numbers, without a renderer.
 * The tables concentrate on the edges: the offset where the page changes, empty documents,
 * malformed annotations and zooms outside the range.
 */
import {
  clampZoom,
  linkAt,
  linksOf,
  pageAt,
  pagesAround,
  pinchedZoom,
  steppedZoom,
} from './documentPages';

describe('document pages', () => {
  // The middle of the view decides: 599 + 400 = 999 is still in the first slot of 1000, while 600
  // + 400 = 1000 starts the second. A zero page length or count falls back to page 1.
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

  // With no pages, `last` lies before `first`, which makes the range empty.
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
    // This point lies inside the internal jump's rectangle, which `linksOf` dropped for having no
    // `url`.
    expect(linkAt(links, 100, 610)).toBeUndefined();
  });

  // From 1.7, between two levels, a press goes to the neighbouring level: 2 or 1.5. A zoom of 9 is
  // first clamped to 4, so stepping out gives 3.
  it.each([
    // zoom shown, direction, zoom after the press
    [1, 'in', 1.5],
    [1.5, 'in', 2],
    [1.7, 'in', 2],
    [4, 'in', 4],
    [4, 'out', 3],
    [1.7, 'out', 1.5],
    [1, 'out', 1],
    [9, 'out', 3],
  ] as const)('a zoom button from %p, %p: %p', (zoom, direction, after) => {
    expect(steppedZoom(zoom, direction)).toBe(after);
  });

  // The zoom grows with the gap: 1 × 180 / 60 = 3. A starting gap of 0 keeps the zoom instead of
  // dividing by it, and `NaN` ends at 1.
  it.each([
    // zoom at the start, fingers apart at the start, apart now, zoom now
    [1, 60, 180, 3],
    [2, 100, 50, 1],
    [1, 10, 1000, 4],
    [1.5, 0, 100, 1.5],
    [1, 100, Number.NaN, 1],
  ])('a pinch from zoom %p, fingers %p apart, then %p apart: zoom %p', (start, from, to, zoom) => {
    expect(pinchedZoom(start, from, to)).toBe(zoom);
  });

  it.each([
    [0.2, 1],
    [Number.POSITIVE_INFINITY, 1],
    [2.5, 2.5],
  ])('the zoom %p is kept within the range as %p', (zoom, kept) => {
    expect(clampZoom(zoom)).toBe(kept);
  });
});
