/*
 * Checks the map arithmetic with worked numbers for a view of 390 × 346 pixels that spans 0.2° of
 * longitude around one point. It covers the projection and its inverse, the choice and listing of
 * grid lines, and the tiles that fill the view.
 */
import { gridStep, gridValues, projection, tilesFor } from './mapProjection';

const MILAN = { latitude: 45.4642, longitude: 9.19 };

describe('map projection', () => {
  it('puts the centre in the middle, spans the longitude across the width and turns back', () => {
    const view = projection(MILAN, 0.2, 390, 346);
    expect(view.toView(MILAN)).toEqual({ x: 195, y: 173 });
    // Half the span east of the centre is the right edge: 195 + 195 = 390.
    const east = view.toView({ latitude: MILAN.latitude, longitude: MILAN.longitude + 0.1 });
    expect(east.x).toBeCloseTo(390);
    // View y grows downwards, so a point further north has a smaller y.
    const north = view.toView({ latitude: MILAN.latitude + 0.05, longitude: MILAN.longitude });
    expect(north.y).toBeLessThan(173);
    const corner = view.fromView(0, 0);
    expect(corner.longitude).toBeCloseTo(9.09);
    expect(view.toView(corner).x).toBeCloseTo(0);
    expect(view.toView(corner).y).toBeCloseTo(0);
  });

  // The step is the largest of 1, 2 or 5 times a power of ten within a quarter of the span: 3°
  // gives 0.75, hence 0.5.
  it.each([
    [0.2, 0.05],
    [0.1, 0.02],
    [0.05, 0.01],
    [3, 0.5],
    [40, 10],
  ])('a span of %p° gets grid lines %p° apart', (span, step) => {
    expect(gridStep(span)).toBeCloseTo(step);
  });

  it('lists the grid values inside a range', () => {
    // 9.09 / 0.05 is 181.8, so the first multiple is 182 × 0.05 = 9.1; the next after 9.25 would
    // be 9.3, past the end.
    expect(gridValues(9.09, 9.29, 0.05)).toEqual([9.1, 9.15, 9.2, 9.25]);
  });

  it('covers the view with tiles of the level below its scale, addressed from the template', () => {
    const tiles = tilesFor('https://tiles.test/{z}/{x}/{y}.png', MILAN, 0.2, 390, 346);
    // The world is 390 × 360 / 0.2 = 702000 pixels wide, about 2742 tiles of 256; the power of two
    // below is 2048, level 11. Each tile is then drawn about 343 pixels wide.
    expect(new Set(tiles.map((tile) => tile.address.split('/')[3]))).toEqual(new Set(['11']));
    const size = tiles[0].size;
    expect(size).toBeGreaterThanOrEqual(256);
    expect(size).toBeLessThan(512);
    const covers = (x: number, y: number) =>
      tiles.some((t) => t.left <= x && x < t.left + size && t.top <= y && y < t.top + size);
    expect([covers(0, 0), covers(389, 0), covers(0, 345), covers(389, 345)]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Milan is tile 1076, 732 at level 11.
    expect(tiles.map((tile) => tile.address)).toContain('https://tiles.test/11/1076/732.png');
  });
});
